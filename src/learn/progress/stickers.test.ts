/*
 * Checks which stickers a learner's figures earn. For tables, `figures` builds words with given
 * progress and answer times, and runs them through `speedOfSummary` and `tableFigures` into
 * `earnedStickers`, so the real fluency rules decide on gold. For streaks, study seconds per day
 * key go through `longestStreak`, whose result `earnedStickers` takes as a plain number.
 * `newStickers` is checked last, on two lists written by hand.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../db/Category';
import { Word } from '../../db/Word';
import { speedOfSummary } from './fluency';
import { earnedStickers, longestStreak, newStickers, type Sticker } from './stickers';
import { tableFigures } from './tableFigures';

/**
 * The id and name here come back in the expected stickers.
 */
const table = new Category({ id: 7, name: '× 7', version: 1, is_user: false, sort: 7, doc: null });

/**
 * `ms` is no field of a word; it is split off before the rest is assigned.
 */
type FactFields = Partial<Pick<Word, 'count_learn' | 'is_del'>> & { ms?: number[] };

/** The table's facts 7 × 1, 7 × 2 … with the given progress and right answers of `ms` each. */
function figures(facts: FactFields[]) {
  // The index makes each question different, which matters because the answer times are looked up
  // by question below.
  const words = facts.map(({ ms: _ms, ...fields }, index) =>
    Object.assign(
      Word.newFact({
        word: `7 × ${index + 1}`,
        translate: '?',
        sort: index,
        cat: 7,
        version: 1,
        doc: null,
      }),
      fields,
    ),
  );
  // Every answer given was right, in these times.
  const rightTimes = new Map(words.map((word, index) => [word.word, facts[index]?.ms ?? []]));
  // A fact given no times gets an empty summary, which has no usual time and so is not fluent.
  return tableFigures(table, words, (word) => {
    const times = rightTimes.get(word.word) ?? [];
    return speedOfSummary({
      answers: times.map((ms) => ({ outcome: 'right', ms })),
      rightTimes: times,
    });
  });
}

/**
 * Median 1500 and three quick answers in a row, so the fact is fluent.
 */
const fast = [1200, 1500, 2000];
/**
 * Median 4500, which is getting there and so not fluent: enough to hold gold back, but not the
 * plain sticker.
 */
const slow = [4000, 5000, 4500];

describe('a table’s figures and its sticker', () => {
  const cases: {
    name: string;
    facts: FactFields[];
    /**
     * Total, learned and fluent, in that order. Fluent is counted apart from learned: two quick
     * facts with one still in learning give 2, 1, 2.
     */
    counts: [number, number, number];
    sticker: Sticker[];
  }[] = [
    {
      name: 'all learned, one slow: a plain sticker',
      facts: [
        { count_learn: 1, ms: fast },
        { count_learn: 2, ms: slow },
      ],
      counts: [2, 2, 1],
      sticker: [{ kind: 'table', categoryId: 7, name: '× 7', gold: false }],
    },
    {
      name: 'all learned and fluent: a gold one',
      facts: [
        { count_learn: 1, ms: fast },
        { count_learn: 1, ms: fast },
      ],
      counts: [2, 2, 2],
      sticker: [{ kind: 'table', categoryId: 7, name: '× 7', gold: true }],
    },
    {
      name: 'a hidden fact neither counts nor holds the sticker back',
      facts: [
        { count_learn: 1, ms: fast },
        { count_learn: null, is_del: true },
      ],
      counts: [1, 1, 1],
      sticker: [{ kind: 'table', categoryId: 7, name: '× 7', gold: true }],
    },
    {
      name: 'one in learning, though fluent: no sticker',
      facts: [
        { count_learn: 1, ms: fast },
        { count_learn: 0, ms: fast },
      ],
      counts: [2, 1, 2],
      sticker: [],
    },
    {
      name: 'every fact hidden: no sticker',
      facts: [{ count_learn: 1, is_del: true }],
      counts: [0, 0, 0],
      sticker: [],
    },
  ];
  it.each(cases)('$name', ({ facts, counts, sticker }) => {
    const table = figures(facts);
    expect([table.total, table.learned, table.fluent]).toEqual(counts);
    // A streak of 0 keeps streak stickers out of the result.
    expect(earnedStickers([table], 0)).toEqual(sticker);
  });
});

describe('streak stickers', () => {
  // Seconds of study per day key; the target is 10 minutes.
  const days = (entries: [string, number][]) => new Map(entries);
  // Minutes are rounded down, so 599 seconds are 9 minutes and miss the target of 10. In the last
  // case a padded key read as 2 March would join 1 March and make the run 2.
  const cases = [
    { name: 'no study', box: days([]), longest: 0 },
    {
      name: 'a day under the target breaks the run',
      box: days([
        ['3/1/2026', 600],
        ['3/2/2026', 599],
        ['3/3/2026', 600],
      ]),
      longest: 1,
    },
    {
      name: 'across a month’s end, the longest of two runs',
      box: days([
        ['2/27/2026', 700],
        ['2/28/2026', 600],
        ['3/1/2026', 900],
        ['3/5/2026', 600],
        ['3/6/2026', 600],
      ]),
      longest: 3,
    },
    {
      name: 'keys that name no day are left out',
      box: days([
        ['3/1/2026', 600],
        ['03/02/2026', 600],
        ['3/2/2026_prev', 600],
      ]),
      longest: 1,
    },
  ];
  it.each(cases)('$name', ({ box, longest }) => {
    expect(longestStreak(box, 10)).toBe(longest);
  });

  it('earns one sticker per length reached, and a target of nothing still needs some study', () => {
    // A streak of 7 reaches the lengths 3 and 7 but not 30, and the shorter sticker is kept beside
    // the longer one.
    expect(earnedStickers([], 7)).toEqual([
      { kind: 'streak', days: 3 },
      { kind: 'streak', days: 7 },
    ]);
    // Zero minutes do reach a target of zero, so only the separate check for more than 0 seconds
    // keeps this from being a run of 3.
    expect(
      longestStreak(
        days([
          ['3/1/2026', 0],
          ['3/2/2026', 0],
          ['3/3/2026', 0],
        ]),
        0,
      ),
    ).toBe(0);
  });

  it('a sticker is new only the first time it is earned', () => {
    const before: Sticker[] = [{ kind: 'table', categoryId: 7, name: '× 7', gold: false }];
    const now: Sticker[] = [
      { kind: 'table', categoryId: 7, name: '× 7', gold: true },
      { kind: 'streak', days: 3 },
    ];
    // The plain and the gold sticker of one table have different keys, so turning gold counts as
    // new although the table's sticker was already there.
    expect(newStickers(before, now)).toEqual(now);
    expect(newStickers(now, now)).toEqual([]);
  });
});
