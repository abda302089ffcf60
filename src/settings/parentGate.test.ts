/*
 * Checks which typed answers pass the gate, and that its action waits for both a right answer and
 * the dismissal, with a fixed random source choosing the number.
 */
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

test('the action runs after the right answer only, once the check has closed; a wrong one is refused', () => {
  // 0.5 of four numbers: the third, 54.
  const gate = new ParentGateController(() => 0.5);
  let runs = 0;
  gate.ask(() => runs++);
  expect(gate.state).toEqual({ kind: 'asking', number: 54, refused: false });
  gate.answer('45');
  expect(gate.state).toEqual({ kind: 'asking', number: 54, refused: true });
  gate.answer('54');
  expect(gate.state).toEqual({ kind: 'closed' });
  expect(runs).toBe(0);
  // The accepted action runs here. The answer and dismissal that follow find none left, so the
  // count stays 1.
  gate.dismissed();
  gate.answer('54');
  gate.dismissed();
  expect(runs).toBe(1);
});

test.each([
  ['cancelled', (gate: ParentGateController) => gate.cancel()],
  ['dismissed unanswered', (gate: ParentGateController) => gate.dismissed()],
])('a check %s never runs its action', (_, close) => {
  // 0 picks the first number, 36, so the later answer would be right if the check were still open.
  const gate = new ParentGateController(() => 0);
  let runs = 0;
  gate.ask(() => runs++);
  close(gate);
  gate.answer('36');
  gate.dismissed();
  expect(runs).toBe(0);
});
