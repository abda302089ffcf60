/*
 * Covers opening, reading and writing a box over the in-memory backend, and the error for a box
 * never opened.
 */
import { expect, test } from 'vitest';
import { BoxStore, MemoryBoxBackend } from './boxStore';

test('an opened box reads with a default, puts at once and persists', async () => {
  const backend = new MemoryBoxBackend();
  const boxStore = new BoxStore(backend);
  const box = await boxStore.openBox('learnTimerBox');
  expect(boxStore.box('learnTimerBox')).toBe(box);
  expect(box.get('1/2/2025', 0)).toBe(0);
  expect(box.get('1/2/2025')).toBeUndefined();
  let changes = 0;
  box.subscribe(() => changes++);
  box.put('1/2/2025', 10);
  expect(box.get('1/2/2025', 0)).toBe(10);
  expect(changes).toBe(1);
  await Promise.resolve();
  // A second store loads its own copy from the shared backend, so the 10 must have been passed on
  // by `put`, not just held in the first box.
  const restarted = new BoxStore(backend);
  expect((await restarted.openBox('learnTimerBox')).get('1/2/2025')).toBe(10);
});

test('a box that was not opened is not found', () => {
  expect(() => new BoxStore(new MemoryBoxBackend()).box('learnStatBox')).toThrow(/not found/);
});
