/*
 * Checks the 30-day study history and the streak against fixed dates, mostly around a month's end
 * and the clock changes of one time zone. `boxes` and `daysOf` make the stored figures from plain
 * records, and each test passes its own `now`, so nothing depends on the real clock. The module
 * under test is loaded in `beforeAll`; the import of its type above that is erased and does not
 * load it early.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StudyBoxes } from './studyHistory';

// The day keys come from a formatter made when its module loads, in the zone of that moment: the
// zone is set first and the module loaded after it.
const zone = process.env.TZ;
/**
 * Filled in `beforeAll`, so it may be used inside tests but not in the body of a `describe`, which
 * runs earlier.
 */
let history: typeof import('./studyHistory');
beforeAll(async () => {
  process.env.TZ = 'Europe/Berlin';
  history = await import('./studyHistory');
});
afterAll(() => {
  process.env.TZ = zone;
});

/** Boxes holding study seconds and learned totals per day key. */
function boxes(seconds: Record<string, number>, totals: Record<string, number> = {}): StudyBoxes {
  // A day not in the record reads as undefined, as a day with nothing stored.
  return { studySeconds: (key) => seconds[key], learnedTotals: (key) => totals[key] };
}

/** Day keys from the first to the last day of March or April 2026, with the same value. */
function daysOf(month: 3 | 4, from: number, to: number, value: number): Record<string, number> {
  // Month and day are written without leading zeros, as in the keys the history looks up.
  const days: Record<string, number> = {};
  for (let day = from; day <= to; day++) days[`${month}/${day}/2026`] = value;
  return days;
}

describe('studyHistory', () => {
  it('lists 30 calendar days up to today over a month end and the spring change', () => {
    // Months count from 0 in `Date`, so this is 10 April. Thirty days including today start on 12
    // March: 20 days in March and 10 in April.
    const now = new Date(2026, 3, 10, 8, 0);
    const { days } = history.studyHistory(now, 15, boxes({}));
    const keys = days.map((day) => day.key);
    expect(keys).toHaveLength(30);
    // A day listed twice would make the set smaller than the list.
    expect(new Set(keys).size).toBe(30);
    expect(keys[0]).toBe('3/12/2026');
    // Index 16 is 28 March, so the slice covers the 23-hour day of 29 March and the step into
    // April.
    expect(keys.slice(16, 21)).toEqual([
      '3/28/2026',
      '3/29/2026',
      '3/30/2026',
      '3/31/2026',
      '4/1/2026',
    ]);
    expect(keys.at(-1)).toBe('4/10/2026');
  });

  it('steps whole days from just after and just before midnight next to a zone change', () => {
    // The spring day has 23 hours: 24 hours before 00:30 is the day before it.
    const spring = history.studyHistory(new Date(2026, 2, 30, 0, 30), 15, boxes({}));
    expect(spring.days.slice(-2).map((day) => day.key)).toEqual(['3/29/2026', '3/30/2026']);
    // The autumn day has 25 hours: 24 hours before 23:30 is still the same day.
    const autumn = history.studyHistory(new Date(2026, 9, 25, 23, 30), 15, boxes({}));
    expect(autumn.days.slice(-2).map((day) => day.key)).toEqual(['10/24/2026', '10/25/2026']);
  });

  it('reads whole minutes and the day’s gain of learned facts, 0 for a day without both totals', () => {
    // The `_prev` entry is the total the day's gain is measured from: 12 less 9 gives 3 on 8
    // April. 7 April has no such entry and gives 0. A gain may be negative, as 10 less 12 on 10
    // April. 899 seconds are 14 whole minutes, one short of the target, and 900 just meet it.
    const stored = boxes(
      { '4/8/2026': 899, '4/10/2026': 900 },
      {
        '4/7/2026': 6,
        '4/8/2026': 12,
        '4/8/2026_prev': 9,
        '4/10/2026': 10,
        '4/10/2026_prev': 12,
      },
    );
    const { days } = history.studyHistory(new Date(2026, 3, 10, 20), 15, stored);
    const [seventh, eighth, ninth, tenth] = days.slice(-4);
    expect(seventh).toMatchObject({ minutes: 0, learned: 0, targetMet: false });
    expect(eighth).toMatchObject({ minutes: 14, learned: 3, targetMet: false });
    expect(ninth).toMatchObject({ minutes: 0, learned: 0, targetMet: false });
    expect(tenth).toMatchObject({ minutes: 15, learned: -2, targetMet: true });
  });
});

describe('studyStreak', () => {
  // Today is 2 April, so a streak may begin there or, while today is still empty, on 1 April.
  const now = new Date(2026, 3, 2, 18, 0);
  // Any study keeps a day in the streak, even the 10 seconds of 1 and 2 April in the second case.
  // In the case expecting 0, the long run in March does not help, because 1 and 2 April are both
  // empty.
  const cases = [
    {
      name: 'counts back from today over the spring change and the month end',
      seconds: { ...daysOf(3, 27, 31, 900), ...daysOf(4, 1, 2, 900) },
      streak: 7,
    },
    {
      name: 'counts days far short of the target: five minutes a day keep it',
      seconds: { ...daysOf(3, 30, 31, 300), ...daysOf(4, 1, 2, 10) },
      streak: 4,
    },
    {
      name: 'counts from yesterday while today has no study yet',
      seconds: { ...daysOf(3, 30, 31, 900), ...daysOf(4, 1, 1, 60) },
      streak: 3,
    },
    {
      name: 'ends at a missing day',
      seconds: { ...daysOf(3, 20, 29, 900), ...daysOf(4, 1, 2, 900) },
      streak: 2,
    },
    {
      name: 'is 0 when neither today nor yesterday had study',
      seconds: { ...daysOf(3, 1, 31, 900), '3/31/2026': 0 },
      streak: 0,
    },
    {
      name: 'reaches further back than the 30 days shown',
      seconds: { ...daysOf(3, 1, 31, 1200), ...daysOf(4, 1, 2, 1200) },
      streak: 33,
    },
  ];
  for (const { name, seconds, streak } of cases) {
    it(name, () => {
      expect(history.studyStreak(now, boxes(seconds))).toBe(streak);
      // The history must report the same streak as the direct call, even the 33 days that reach
      // past its own 30.
      expect(history.studyHistory(now, 15, boxes(seconds)).streak).toBe(streak);
    });
  }

  it('marks the days with the target met apart from the streak', () => {
    // 300 seconds are 5 minutes, enough for the streak but under the target of 15.
    const { days, streak } = history.studyHistory(now, 15, boxes(daysOf(4, 1, 2, 300)));
    expect(streak).toBe(2);
    expect(days.slice(-2).map((day) => day.targetMet)).toEqual([false, false]);
  });

  it('stops at the longest streak when every day reads as studied', () => {
    // With 900 seconds for any key asked, the walk back never meets an empty day, so only the
    // upper limit can end it.
    const everyDay: StudyBoxes = { studySeconds: () => 900, learnedTotals: () => undefined };
    expect(history.studyStreak(now, everyDay)).toBe(history.longestStreak);
  });
});
