import 'fake-indexeddb/auto';
import { promisifyRequest } from 'idb-keyval';
import { afterEach, describe, expect, test } from 'vitest';
import { BoxStore, IndexedDbBoxBackend, MemoryBoxBackend } from './boxStore';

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
  const restarted = new BoxStore(backend);
  expect((await restarted.openBox('learnTimerBox')).get('1/2/2025')).toBe(10);
});

test('a box that was not opened is not found', () => {
  expect(() => new BoxStore(new MemoryBoxBackend()).box('learnStatBox')).toThrow(/not found/);
});

describe('boxes in IndexedDB', () => {
  const ben = 'benbenben1';

  afterEach(async () => {
    for (const { name } of await indexedDB.databases()) {
      if (name) await promisifyRequest(indexedDB.deleteDatabase(name));
    }
  });

  test("a learner's boxes are deleted while box objects of the page still hold them open", async () => {
    // As after a switch: the learner's storage was opened by one object, the deletion runs on another.
    const earlier = new IndexedDbBoxBackend('documents');
    await earlier.put(`learnTimerBox-${ben}`, '3/7/2026', 240);
    await earlier.put(`pendingRestoreBox-${ben}`, 'pending', 1);
    await earlier.put('learnTimerBox', '3/7/2026', 60);
    const now = new IndexedDbBoxBackend('documents');
    await now.load(`learnTimerBox-${ben}`);

    await now.removeBoxes((box) => box.endsWith(`-${ben}`));

    const left = (await indexedDB.databases()).map(({ name }) => name);
    expect(left).toEqual(['documents/learnTimerBox']);
    // The boxes kept are still written and read through the same objects.
    await earlier.put('learnTimerBox', '3/8/2026', 30);
    expect(await now.load('learnTimerBox')).toEqual(
      new Map([
        ['3/7/2026', 60],
        ['3/8/2026', 30],
      ]),
    );
  });

  test('a box held open by a connection that does not let go fails its deletion', async () => {
    const holding = await promisifyRequest(indexedDB.open(`documents/learnTimerBox-${ben}`));
    await expect(new IndexedDbBoxBackend('documents').removeBoxes(() => true)).rejects.toThrow(
      /open elsewhere/,
    );
    holding.close();
  });
});
