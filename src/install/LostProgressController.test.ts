/*
 * Runs several controllers in turn over one in-memory backend, each standing for an app start, so
 * the flag can pass between them only through stored preferences.
 */
import { expect, test } from 'vitest';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { LostProgressController } from './LostProgressController';

/** The controller of a start over the device's preferences as they are stored. */
async function started(device: MemoryPreferencesBackend): Promise<LostProgressController> {
  return new LostProgressController(await new Preferences(device).obtain());
}

test('a lost database is told at every start until the learner restores or starts afresh', async () => {
  const device = new MemoryPreferencesBackend();
  const first = await started(device);
  expect(first.state).toBe(false);
  first.found();
  expect(first.state).toBe(true);

  // Nothing is shared with `first` but `device`, so true here proves that `found` stored the flag.
  const next = await started(device);
  expect(next.state).toBe(true);
  next.dismiss();
  expect(next.state).toBe(false);
  // A third start stays false because `dismiss` removed the stored key, not just the state.
  expect((await started(device)).state).toBe(false);
});
