import { beforeEach, expect, test } from 'vitest';
import { boxStore, MemoryBoxBackend, setBoxBackend } from './boxStore';

let backend: MemoryBoxBackend;
beforeEach(() => {
  backend = new MemoryBoxBackend();
  setBoxBackend(backend);
});

test('an opened box reads with a default, puts at once and persists', async () => {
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
  setBoxBackend(backend);
  expect((await boxStore.openBox('learnTimerBox')).get('1/2/2025')).toBe(10);
});

test('a box that was not opened is not found', () => {
  expect(() => boxStore.box('learnStatBox')).toThrow(/not found/);
});
