/*
 * Checks the parent gate from typed text to the action it guards. Digit parsing and number drawing
 * are tested as plain functions; the controller is then driven through ask, answer and dismissed
 * with scripted random values, so each expected number can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { gateNumber, ParentGateController, typedNumber } from './parentGate';

describe('typed digits', () => {
  // A separator counts only before a group of exactly three digits, so 3,407 passes and 34,07
  // gives null.
  test.each([
    ['3407', 3407],
    [' 3407 ', 3407],
    ['３４０７', 3407],
    ['३४०७', 3407],
    ['৩৪০৭', 3407],
    ['3,407', 3407],
    ['3 407', 3407],
    ['3.407', 3407],
    ['34,07', null],
    ['3407a', null],
    ['three', null],
    ['', null],
  ])('%j reads as %s', (typed, number) => {
    expect(typedNumber(typed)).toBe(number);
  });
});

test('the numbers drawn span the whole range of four digits', () => {
  const drawn = [0, 0.2345, 0.5, 0.9999999].map((value) => gateNumber(() => value));
  expect(drawn).toEqual([1000, 3110, 5500, 9999]);
});

/** A check whose numbers are drawn from the values in turn. */
function gateDrawing(...values: number[]): ParentGateController {
  let draws = 0;
  // The index wraps round, so a single value makes each draw the same.
  return new ParentGateController(() => values[draws++ % values.length] ?? 0);
}

test('a wrong answer is refused with a fresh number; the right one runs the action once closed', () => {
  const gate = gateDrawing(0.5, 0.2345);
  let runs = 0;
  gate.ask(() => runs++);
  expect(gate.state).toEqual({ kind: 'asking', number: 5500, refused: false });
  gate.answer('5050');
  expect(gate.state).toEqual({ kind: 'asking', number: 3110, refused: true });
  // 5500 was the first number, but answers are compared with the one now asked, 3110; the draws
  // then wrap back to 5500.
  gate.answer('5500');
  expect(gate.state).toEqual({ kind: 'asking', number: 5500, refused: true });
  gate.answer('५५००');
  expect(gate.state).toEqual({ kind: 'closed' });
  expect(runs).toBe(0);
  gate.dismissed();
  expect(runs).toBe(1);
});

test('the same number is never asked twice in a row, even when chance draws it', () => {
  const gate = gateDrawing(0.5);
  gate.ask(() => {});
  gate.answer('1');
  // 0.5 draws 5500 again, so the repeat becomes 5500 % 9000 + 1000 = 6500.
  expect(gate.state).toEqual({ kind: 'asking', number: 6500, refused: true });
});

test('once passed, the check lets the visit’s later actions through until it is forgotten', () => {
  const gate = gateDrawing(0);
  const runs: string[] = [];
  gate.ask(() => runs.push('first'));
  gate.answer('1000');
  gate.dismissed();
  // With the check passed, ask runs the action synchronously, so no dismissed call is needed.
  gate.ask(() => runs.push('second'));
  expect(gate.state).toEqual({ kind: 'closed' });
  expect(runs).toEqual(['first', 'second']);
  gate.forget();
  gate.ask(() => runs.push('third'));
  expect(gate.state).toMatchObject({ kind: 'asking' });
  expect(runs).toEqual(['first', 'second']);
});

test.each([
  ['cancelled', (gate: ParentGateController) => gate.cancel()],
  ['dismissed unanswered', (gate: ParentGateController) => gate.dismissed()],
])('a check %s never runs its action and is asked again', (_, close) => {
  const gate = gateDrawing(0);
  let runs = 0;
  gate.ask(() => runs++);
  close(gate);
  // Closing dropped the action, so even the right number is ignored and the check stays unpassed.
  gate.answer('1000');
  gate.dismissed();
  expect(runs).toBe(0);
  gate.ask(() => runs++);
  expect(gate.state).toMatchObject({ kind: 'asking' });
});
