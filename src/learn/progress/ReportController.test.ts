/*
 * Runs the report controller and the sticker reader on one seeded in-memory database, so that
 * their figures can be compared. A helper stores two tables of facts with answers, a check score
 * and study time, and returns them as the sources both readers take. The second case swaps in a
 * rejecting word store to follow a failure through the controller.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../db/Category';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { Word } from '../../db/Word';
import { dateKey } from '../../platform/dates';
import { ReportController, type ReportSources } from './ReportController';
import { readStickers } from './StickersController';

/**
 * Months count from 0, so this is 7 March; the answers, the score, the study day and the report's
 * clock share it, which keeps the streak independent of the real date.
 */
const now = new Date(2026, 2, 7, 10, 0);

/** Two tables: "× 2" wholly learned and fluent, "× 3" one fact of two learned, slowly. */
async function twoTables(): Promise<ReportSources> {
  const { words, categories, answers, checks } = inMemoryDatabase();
  for (const [id, sort] of [
    [2, 1],
    [3, 2],
  ] as const) {
    await categories.insertCategory(
      new Category({ id, name: `× ${id}`, version: 1, is_user: false, sort, doc: null }),
    );
  }
  // Each row holds the fact, its category, `count_learn` and the answer time in milliseconds; a
  // null time leaves the fact without logged answers.
  const facts = [
    ['2 × 1', 2, 1, 1200],
    ['2 × 2', 2, 1, 1500],
    ['3 × 1', 3, 1, 5000],
    ['3 × 2', 3, null, null],
  ] as const;
  for (const [word, cat, learned, ms] of facts) {
    await words.insertWord(
      Object.assign(Word.newFact({ word, translate: '?', sort: 1, cat, version: 1, doc: null }), {
        count_learn: learned,
      }),
    );
    if (ms === null) continue;
    for (let answer = 0; answer < 3; answer++) {
      await answers.logAnswer({ cat, word, ms, outcome: 'right', mode: 'choices', moment: now });
    }
  }
  await checks.addScore({ moment: now, score: 21, questions: 25 });
  // 1200 seconds are 20 minutes, above the 15-minute target, so this single day gives the streak
  // of 1.
  const seconds = new Map([[dateKey(now), 1200]]);
  return {
    words,
    categories,
    answers,
    checks,
    boxes: { studySeconds: (key) => seconds.get(key), learnedTotals: () => undefined },
    targetMinutes: () => 15,
    now: () => now,
  };
}

describe('the report and the stickers read the same figures', () => {
  it('counts each table and all of them, and maps the first table', async () => {
    const sources = await twoTables();
    const report = new ReportController(sources);
    await report.load();
    // Totals add up the tables: 2 + 2 facts, 2 + 1 learned, 2 + 0 fluent. `toMatchObject` ignores
    // fields not listed, such as `tricky`.
    expect(report.state).toMatchObject({
      kind: 'ready',
      date: now,
      tables: [
        { category: { id: 2 }, total: 2, learned: 2, fluent: 2 },
        { category: { id: 3 }, total: 2, learned: 1, fluent: 0 },
      ],
      totals: { total: 4, learned: 3, fluent: 2 },
      mapTable: { category: { id: 2 } },
      history: { streak: 1 },
      checkScores: [{ moment: now, score: 21, questions: 25 }],
    });
    const stickers = await readStickers({
      ...sources,
      studySeconds: () => new Map([[dateKey(now), 1200]]),
    });
    // Exact equality also proves that the half-learned "× 3" and a one-day streak earn nothing.
    expect(stickers).toEqual([{ kind: 'table', categoryId: 2, name: '× 2', gold: true }]);
  });

  it('a store that fails shows the failure and passes it on', async () => {
    const sources = await twoTables();
    const failing: ReportSources = {
      ...sources,
      words: { getCategoryWords: () => Promise.reject(new Error('disk gone')) },
    };
    const report = new ReportController(failing);
    // The failure state is emitted before the error is rethrown, so it can be read once the
    // rejection is awaited.
    await expect(report.load()).rejects.toThrow('disk gone');
    expect(report.state).toEqual({ kind: 'failure' });
  });
});
