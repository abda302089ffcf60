/*
 * Checks the order of a learner switch with fake steps that write their names into a shared list
 * once their work is done. The list then shows both the sequence and how far a failing switch got.
 */
import { expect, test } from 'vitest';
import { switchLearner, type LearnerSwitchSteps } from './learnerSwitch';

function recordedSteps(failing?: keyof LearnerSwitchSteps) {
  const done: string[] = [];
  const step =
    (name: keyof LearnerSwitchSteps) =>
    async (...args: unknown[]) => {
      // A step's work takes a turn of its own: the next must wait for it.
      await new Promise((resolve) => setTimeout(resolve));
      // Thrown before the push, so a failing step leaves no entry in `done`.
      if (name === failing) throw new Error(`${name} failed`);
      // Arguments follow the name: startApp called with zoezoezoe1 is recorded as "startApp
      // zoezoezoe1".
      done.push([name, ...args].join(' '));
    };
  const steps: LearnerSwitchSteps = {
    closeApp: () => void done.push('closeApp'),
    flushWrites: step('flushWrites'),
    closeDatabase: step('closeDatabase'),
    openDatabase: (id) => void done.push(`openDatabase ${id}`),
    startApp: step('startApp'),
  };
  return { steps, done };
}

test('a switch closes the lesson, stores the writes and closes the file before opening the next', async () => {
  const { steps, done } = recordedSteps();
  await switchLearner(steps, 'zoezoezoe1');
  expect(done).toEqual([
    'closeApp',
    'flushWrites',
    'closeDatabase',
    'openDatabase zoezoezoe1',
    'startApp zoezoezoe1',
  ]);
});

test('a file that cannot be closed is never opened beside the next', async () => {
  const { steps, done } = recordedSteps('closeDatabase');
  await expect(switchLearner(steps, 'zoezoezoe1')).rejects.toThrow('closeDatabase failed');
  // Neither openDatabase nor startApp may follow the failed close.
  expect(done).toEqual(['closeApp', 'flushWrites']);
});
