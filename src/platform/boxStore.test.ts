/*
 * Checks boxes from `BoxStore` down to the backends, with `fake-indexeddb/auto` supplying the
 * IndexedDB globals. The early tests open boxes over a memory backend or one that holds puts back,
 * which separates the moment a value becomes visible from the moment its write completes. The
 * IndexedDB group calls its backend directly, because `removeBoxes` is not part of `BoxBackend`.
 */
import 'fake-indexeddb/auto';
import { promisifyRequest } from 'idb-keyval';
import { afterEach, describe, expect, test } from 'vitest';
import { HeldBoxBackend } from './boxFixture';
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
  await box.put('1/2/2025', 10);
  expect(box.get('1/2/2025', 0)).toBe(10);
  expect(changes).toBe(1);
  // A new store has no open boxes, so this value must come from the backend; the first store would
  // return its cached box.
  const restarted = new BoxStore(backend);
  expect((await restarted.openBox('learnTimerBox')).get('1/2/2025')).toBe(10);
});

test("a put is seen at once but completes only with the backend's commit, and fails with it", async () => {
  const backend = new HeldBoxBackend();
  const box = await new BoxStore(backend).openBox('learnTimerBox');
  let stored = false;
  const write = box.put('1/2/2025', 10).then(() => (stored = true));
  expect(box.get('1/2/2025')).toBe(10);
  await Promise.resolve();
  expect(stored).toBe(false);
  backend.commitAll();
  await write;
  // Looks in the backend's own map, since the box already answered 10 before the commit.
  expect(backend.boxes.get('learnTimerBox')?.get('1/2/2025')).toBe(10);

  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const failing = box.put('1/2/2025', 20);
  backend.failAll(full);
  await expect(failing).rejects.toBe(full);
});

test("the store's writes are settled once every put has been committed or has failed", async () => {
  const backend = new HeldBoxBackend();
  const boxes = new BoxStore(backend);
  const box = await boxes.openBox('learnStatBox');
  const states: string[] = [];
  // Turns a rejection into an entry, so a failed put does not reject the `Promise.all` below and
  // the order of endings can be compared.
  const watch = (name: string, write: Promise<unknown>) =>
    write.then(
      () => states.push(`${name} stored`),
      () => states.push(`${name} failed`),
    );
  const stored = watch('put', box.put('1/2/2025', 1));
  // Asked for after the put, because `settled` covers only writes already started.
  const settled = watch('all', boxes.settled());
  await Promise.resolve();
  expect(states).toEqual([]);
  backend.commitAll();
  await Promise.all([stored, settled]);
  const failed = watch('next put', box.put('1/2/2025', 2));
  const settledAgain = watch('all again', boxes.settled());
  backend.failAll(new Error('disk'));
  await Promise.all([failed, settledAgain]);
  expect(states).toEqual(['put stored', 'all stored', 'next put failed', 'all again stored']);
});

test('a box that was not opened is not found', () => {
  expect(() => new BoxStore(new MemoryBoxBackend()).box('learnStatBox')).toThrow(/not found/);
});

describe('boxes in IndexedDB', () => {
  const ben = 'benbenben1';

  afterEach(async () => {
    for (const { name } of await indexedDB.databases()) {
      // These databases outlive a test, so each deletion is awaited before the next test starts.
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

    // Both objects hold a connection to the learner's timer box, and only `earlier` holds one to
    // the restore box. Each closes on `versionchange`, otherwise the deletion would be blocked.
    // The plain `learnTimerBox` lacks the suffix and stays.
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
    // This raw connection has no `versionchange` handler, so it stays open and the deletion gets
    // `blocked`, which `removeBoxes` turns into a rejection.
    const holding = await promisifyRequest(indexedDB.open(`documents/learnTimerBox-${ben}`));
    await expect(new IndexedDbBoxBackend('documents').removeBoxes(() => true)).rejects.toThrow(
      /open elsewhere/,
    );
    // The blocked deletion is still pending; closing lets it finish, and the cleanup after the
    // test with it.
    holding.close();
  });
});
