/*
 * Checks that the figures read from the database in one session are there at the next start,
 * before that start's database has answered. A session is a new `BoxStore` over a shared
 * `MemoryBoxBackend`, while the database is made separately, so the two can disagree. The
 * controllers take their first state from the cache, and their `load` replaces and keeps it.
 */
import { describe, expect, it } from 'vitest';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { testFact } from '../../db/wordFixture';
import { BoxStore, MemoryBoxBackend } from '../../platform/boxStore';
import { FactCountsController } from './FactCountsController';
import { HomeFiguresCache } from './homeFiguresCache';
import { homeFiguresBox } from '../../settings/boxNames';
import { TrickyPracticeController } from './TrickyPracticeController';

/** A learner's boxes as a new start finds them: the backend kept, the box opened afresh. */
async function startWith(backend: MemoryBoxBackend) {
  // A new store on the same backend means a later start can see only what was really written
  // through. The box must be open before the cache is used, because the cache reads it
  // synchronously.
  const boxes = new BoxStore(backend);
  await boxes.openBox(homeFiguresBox);
  return new HomeFiguresCache(boxes);
}

/**
 * The first `learned` facts get a `count_learn` of 2 and the rest null, so (1, 2) gives 1 learned
 * of 3.
 */
async function databaseWith(learned: number, open: number) {
  const database = inMemoryDatabase();
  for (let i = 0; i < learned + open; i++) {
    await database.words.insertWord(
      testFact({ word: `${i} × 2`, count_learn: i < learned ? 2 : null }),
    );
  }
  return database;
}

describe("home's last figures", () => {
  it('show at the next start until the database answers, whose figures replace and are kept', async () => {
    const backend = new MemoryBoxBackend();
    const first = await databaseWith(1, 2);
    const before = new FactCountsController(first.words, await startWith(backend));
    expect(before.state).toBeNull();
    await before.load();

    // Another tab, a restore or a crash changed the database meanwhile.
    const changed = await databaseWith(3, 1);
    const next = new FactCountsController(changed.words, await startWith(backend));
    // Still the first database's figures: `load` has not run, and `changed` would say 3 of 4.
    expect(next.state).toEqual(new Map([[1, { learned: 1, total: 3 }]]));
    await next.load();
    expect(next.state).toEqual(new Map([[1, { learned: 3, total: 4 }]]));
    const after = new FactCountsController(changed.words, await startWith(backend));
    expect(after.state).toEqual(next.state);
  });

  it('keep the practice entry’s answer beside the counts, and only what the database said', async () => {
    const backend = new MemoryBoxBackend();
    const database = await databaseWith(1, 1);
    const cache = await startWith(backend);
    await new FactCountsController(database.words, cache).load();
    await new TrickyPracticeController(database.answers, cache).load();
    // False, not null: the answer is known. Both values share one box that is replaced as a whole,
    // so each keep method has to carry the other's entries along.
    expect((await startWith(backend)).trickyPractice()).toBe(false);

    // A read that fails keeps nothing.
    const failing = new TrickyPracticeController(
      {
        latestAnswers: () => Promise.reject(new Error('the database is damaged')),
        answeredFacts: () => Promise.resolve([]),
      },
      await startWith(backend),
    );
    // The rejection has to reach the caller, and the kept false must survive it.
    await expect(failing.load()).rejects.toThrow(/damaged/);
    const next = await startWith(backend);
    expect(next.trickyPractice()).toBe(false);
    expect(next.factCounts()).toEqual(new Map([[1, { learned: 1, total: 2 }]]));
  });

  it('leave out entries of other values', async () => {
    const backend = new MemoryBoxBackend();
    // Only table 1 is usable. Table 2 has more learned than its total, table 3 a negative total, x
    // is no number and table 4 lacks its learned count. A tricky value other than 0 or 1 reads as
    // unknown.
    await backend.replaceAll(
      homeFiguresBox,
      new Map([
        ['total/1', 4],
        ['learned/1', 2],
        ['total/2', 3],
        ['learned/2', 5],
        ['total/3', -1],
        ['learned/3', 0],
        ['total/x', 2],
        ['learned/x', 1],
        ['total/4', 2],
        ['tricky', 7],
      ]),
    );
    const cache = await startWith(backend);
    expect(cache.factCounts()).toEqual(new Map([[1, { learned: 2, total: 4 }]]));
    expect(cache.trickyPractice()).toBeNull();
  });
});
