import { expect, test } from 'vitest';
import { gateAnswerAccepted, ParentGateController } from './parentGate';

test.each([
  ['54', true],
  [' 54 ', true],
  ['５４', true],
  ['45', false],
  ['540', false],
  ['fifty-four', false],
  ['', false],
])('typed %j for 54: accepted %s', (typed, accepted) => {
  expect(gateAnswerAccepted(54, typed)).toBe(accepted);
});

test('the action runs after the right answer only, once; a wrong one is refused and asked again', () => {
  // 0.5 of four numbers: the third, 54.
  const gate = new ParentGateController(() => 0.5);
  let runs = 0;
  gate.ask(() => runs++);
  expect(gate.state).toEqual({ kind: 'asking', number: 54, refused: false });
  gate.answer('45');
  expect(gate.state).toEqual({ kind: 'asking', number: 54, refused: true });
  expect(runs).toBe(0);
  gate.answer('54');
  gate.answer('54');
  expect(runs).toBe(1);
  expect(gate.state).toEqual({ kind: 'closed' });
});

test('a cancelled check never runs its action', () => {
  const gate = new ParentGateController(() => 0);
  let runs = 0;
  gate.ask(() => runs++);
  gate.cancel();
  gate.answer('36');
  expect(runs).toBe(0);
});
