/*
 * Checks which facts come out as tricky from logged answers, and when a practice of them is
 * offered. Both helpers put facts and answers into an in-memory database, so the reading runs over
 * a real log instead of prepared figures. Answers are written as strings, oldest first, and a
 * clock that moves on with each one keeps them in that order. The first part compares the list
 * itself; the second loads a controller and looks at its state, which is null while unknown and a
 * boolean once read.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerOutcome } from '../../db/AnswerLog';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { testFact } from '../../db/wordFixture';
import { BoxStore, MemoryBoxBackend } from '../../platform/boxStore';
import { homeFiguresBox } from '../../settings/boxNames';
import { HomeFiguresCache } from './homeFiguresCache';
import { readTrickyFacts } from './trickyFacts';
import { TrickyPracticeController } from './TrickyPracticeController';

/** Each fact's answers, oldest first: 'r' a fast right answer, 'w' a wrong one. */
async function trickyOf(series: Record<string, string>) {
  const database = inMemoryDatabase();
  let moment = Date.UTC(2024, 2, 7);
  for (const [word, answers] of Object.entries(series)) {
    await database.words.insertWord(testFact({ word, count_learn: 0 }));
    for (const letter of answers) {
      const outcome: AnswerOutcome = letter === 'r' ? 'right' : 'wrong';
      // Moves on across facts too, so no two answers share a moment and "latest" has one meaning:
      // in 'rrw' the miss is the newest.
      moment += 1000;
      // Answers are paired with facts by category and word, so both have to be the inserted fact's
      // own.
      await database.answers.logAnswer({
        cat: 1,
        word,
        ms: 900,
        outcome,
        mode: 'choices',
        moment: new Date(moment),
      });
    }
  }
  const tricky = await readTrickyFacts(database.answers);
  // The optional call lets null through, which stands for fewer than four answered facts and
  // differs from an empty list.
  return tricky?.map(({ fact, misses, answered }) => [fact.word, misses, answered]);
}

describe('the tricky facts read from the log', () => {
  // '2 × 2' has no miss but is needed: it is the fourth answered fact, and with three the result
  // would be null.
  it('counts the misses among each fact’s latest ten answers, not fewer and not more', async () => {
    // Reading nine answers would give '3 × 7' two misses of nine; reading eleven would bring back
    // the old miss of '6 × 7'. The order counts as well: three misses of ten come before one of
    // three, though the latter is the larger share.
    expect(
      await trickyOf({
        // Three misses, then seven fast right answers: tricky only when ten are read.
        '3 × 7': 'wwwrrrrrrr',
        // One miss as the latest answer.
        '4 × 6': 'rrw',
        // A miss eleven answers back has passed out of the window.
        '6 × 7': 'wrrrrrrrrrr',
        '2 × 2': 'rr',
      }),
    ).toEqual([
      ['3 × 7', 3, 10],
      ['4 × 6', 1, 3],
    ]);
  });
});

describe('whether home offers the practice of the tricky facts', () => {
  /** A practice entry over a database whose facts were answered as `series` says. */
  async function practiceOver(series: Record<string, string>) {
    const database = inMemoryDatabase();
    const boxes = new BoxStore(new MemoryBoxBackend());
    await boxes.openBox(homeFiguresBox);
    const practice = new TrickyPracticeController(database.answers, new HomeFiguresCache(boxes));
    let moment = Date.UTC(2024, 2, 7);
    // Shares `moment` with the seeding below, so answers a test adds later are newer than the
    // seeded ones.
    const answer = async (word: string, answers: string) => {
      for (const letter of answers) {
        moment += 1000;
        await database.answers.logAnswer({
          cat: 1,
          word,
          ms: 900,
          outcome: letter === 'r' ? 'right' : 'wrong',
          mode: 'choices',
          moment: new Date(moment),
        });
      }
    };
    for (const [word, answers] of Object.entries(series)) {
      await database.words.insertWord(testFact({ word, count_learn: 0 }));
      await answer(word, answers);
    }
    return { practice, answer };
  }

  // The first two rows are refused for different reasons: three answered facts are too few however
  // many were missed, while four without a miss give an empty list.
  const cases: { name: string; series: Record<string, string>; offered: boolean }[] = [
    {
      name: 'three facts answered, all missed',
      series: { a: 'w', b: 'w', c: 'w' },
      offered: false,
    },
    {
      name: 'four answered right and fast',
      series: { a: 'r', b: 'r', c: 'r', d: 'r' },
      offered: false,
    },
    {
      name: 'four answered, one missed',
      series: { a: 'r', b: 'r', c: 'r', d: 'rw' },
      offered: true,
    },
  ];
  for (const { name, series, offered } of cases) {
    it(`${name}: ${offered ? 'offered' : 'not offered'}`, async () => {
      const { practice } = await practiceOver(series);
      await practice.load();
      // `toBe` keeps null and false apart, so a state still being read does not pass as "not
      // offered".
      expect(practice.state).toBe(offered);
    });
  }

  it('before the first dictionary install says nothing is tricky until the database answers', async () => {
    const database = inMemoryDatabase();
    const boxes = new BoxStore(new MemoryBoxBackend());
    await boxes.openBox(homeFiguresBox);
    const cache = new HomeFiguresCache(boxes);
    expect(new TrickyPracticeController(database.answers, cache).state).toBeNull();
    // Same empty cache as the line above; the third argument alone turns the starting state from
    // null to false.
    const practice = new TrickyPracticeController(database.answers, cache, true);
    expect(practice.state).toBe(false);
    // Only the database's answer is kept for the next start.
    expect(cache.trickyPractice()).toBeNull();
    await practice.load();
    expect(cache.trickyPractice()).toBe(false);
  });

  it('takes the offer back while a visit reads afresh, so it never opens an empty practice', async () => {
    const { practice, answer } = await practiceOver({ a: 'w', b: 'r', c: 'r', d: 'r' });
    await practice.load();
    expect(practice.state).toBe(true);
    // A practice made the missed fact fluent: the list is empty now.
    await answer('a', 'rrrrrrrrrr');
    // Not awaited, so the next line sees the state during the read: the old offer has to be gone
    // as soon as `load` is called. Fact a now has eleven answers, and its miss lies outside the
    // latest ten.
    const reading = practice.load();
    expect(practice.state).toBeNull();
    await reading;
    expect(practice.state).toBe(false);
  });
});
