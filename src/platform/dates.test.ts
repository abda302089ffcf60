/*
 * Checks the text forms of local time: stored date-times, day keys and calendar day steps. Most
 * cases go both ways, formatting a moment and parsing the text back, so the writer and the reader
 * are held to one format. Expected values are built from local Date fields, which lets those cases
 * pass in whatever zone the machine runs in. The cases that depend on a zone set process.env.TZ
 * before they build or read a Date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  dateKey,
  formatStoredDateTime,
  parseDayKey,
  parseStoredDateTime,
} from './dates';

describe('stored date-times', () => {
  it('writes local time with milliseconds and no zone, padded to fixed widths', () => {
    expect(formatStoredDateTime(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe(
      '2024-03-05T14:07:09.123',
    );
    // Month index 11 is written as 12, and 5 milliseconds as 005; without the padding, ".5" would
    // be read back as 500 milliseconds.
    expect(formatStoredDateTime(new Date(2024, 11, 31, 0, 0, 0, 5))).toBe(
      '2024-12-31T00:00:00.005',
    );
  });

  it('reads back what it writes', () => {
    const moments = [
      new Date(2024, 2, 5, 14, 7, 9, 123),
      new Date(1999, 0, 1),
      new Date(2024, 1, 29, 23, 59, 59, 999),
    ];
    for (const moment of moments)
      expect(parseStoredDateTime(formatStoredDateTime(moment))).toEqual(moment);
  });

  it('sorts as text in time order', () => {
    const moments = [
      new Date(2024, 9, 1, 9),
      new Date(2024, 0, 1, 10),
      new Date(2023, 11, 31, 23, 59, 59, 999),
    ];
    const texts = moments.map(formatStoredDateTime);
    // The default sort compares text by code units, which matches time order only because each
    // field has a fixed width and the largest unit comes first.
    const byText = [...texts].sort();
    const byTime = [...moments].sort((a, b) => a.getTime() - b.getTime()).map(formatStoredDateTime);
    expect(byText).toEqual(byTime);
  });

  // Missing parts count as zero and extra fraction digits are cut, not rounded: ".1" is 100 ms and
  // ".123456" is 123 ms. With an offset the result is a fixed instant, so 14:07:09+02:00 is
  // 12:07:09 UTC.
  const readable = [
    { text: '2024-03-05T14:07:09.123456', expected: new Date(2024, 2, 5, 14, 7, 9, 123) },
    { text: '2024-03-05T14:07:09.1', expected: new Date(2024, 2, 5, 14, 7, 9, 100) },
    { text: '2024-03-05T14:07:09', expected: new Date(2024, 2, 5, 14, 7, 9) },
    { text: '2024-03-05 14:07', expected: new Date(2024, 2, 5, 14, 7) },
    { text: '2024-03-05', expected: new Date(2024, 2, 5) },
    { text: '2024-02-29T00:00:00.000', expected: new Date(2024, 1, 29) },
    { text: '2024-03-05T14:07:09.123Z', expected: new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)) },
    { text: '2024-03-05T14:07:09+02:00', expected: new Date(Date.UTC(2024, 2, 5, 12, 7, 9)) },
  ];
  for (const { text, expected } of readable) {
    it(`reads ${text}`, () => {
      expect(parseStoredDateTime(text)).toEqual(expected);
    });
  }

  // Several of these have the right shape and fail only on range. A Date would roll 29 February
  // 2023 over to 1 March, so the parser has to check the day against the month's length before
  // building one.
  it('reads a malformed text as no date, without throwing', () => {
    const malformed = [
      '',
      'yesterday',
      '2024-3-5T14:07:09.123',
      '2024-03-05T14:07:09.',
      '2024-13-01T00:00:00.000',
      '2023-02-29T00:00:00.000',
      '2024-04-31T00:00:00.000',
      '2024-03-00T00:00:00.000',
      '2024-03-05T24:00:00.000',
      '2024-03-05T14:60:00.000',
      '2024-03-05T14:07:09.123 trailing',
    ];
    for (const text of malformed) expect(parseStoredDateTime(text), text).toBeNull();
  });

  // The Date constructor takes the years 0 to 99 as 1900 to 1999, so the parser sets the year in a
  // separate step.
  it('keeps years before 100 as they are', () => {
    expect(parseStoredDateTime('0099-01-01T00:00:00.000')?.getFullYear()).toBe(99);
  });
});

describe('dateKey', () => {
  it('is the local date as month/day/year without leading zeros', () => {
    expect(dateKey(new Date(2024, 2, 7, 23, 59))).toBe('3/7/2024');
    expect(dateKey(new Date(2024, 11, 25, 0, 0))).toBe('12/25/2024');
    expect(dateKey(new Date(2025, 0, 1))).toBe('1/1/2025');
  });

  it('follows the zone of now, also one set after the module was loaded', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Berlin';
      // 23:30 UTC on 29 March is 01:30 on the 30th in Berlin (UTC+2) but 19:30 on the 29th in New
      // York (UTC-4), so one instant has two keys.
      expect(dateKey(new Date(Date.UTC(2026, 2, 29, 23, 30)))).toBe('3/30/2026');
      process.env.TZ = 'America/New_York';
      expect(dateKey(new Date(Date.UTC(2026, 2, 29, 23, 30)))).toBe('3/29/2026');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('parseDayKey', () => {
  it('reads back the start of every day of a leap year that dateKey names', () => {
    // Day numbers past January roll into later months: day 60 is 29 February and day 366 is 31
    // December.
    for (let day = 1; day <= 366; day++) {
      const start = new Date(2024, 0, day);
      expect(parseDayKey(dateKey(new Date(2024, 0, day, 15)))).toEqual(start);
    }
  });

  // Some of these match the pattern and fail only on the way back: 2/30/2024 rolls over to 1
  // March, whose key 3/1/2024 differs from the input.
  it.each(['03/7/2024', '3/07/2024', '2/30/2024', '13/1/2024', '0/1/2024', '3/7/24', '3/7/2024 '])(
    'reads %j, which dateKey never writes, as no day',
    (key) => expect(parseDayKey(key)).toBeNull(),
  );
});

describe('addCalendarDays', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Local clock readings as [year, month index, day, hour, minute], taken once the zone is set.
  it.each([
    ['over the spring change', [2026, 2, 30, 0, 30], -1, [2026, 2, 29, 0, 30]],
    ['over the autumn change', [2026, 9, 25, 23, 30], -1, [2026, 9, 24, 23, 30]],
    ['into the autumn day', [2026, 9, 24, 23, 30], 1, [2026, 9, 25, 23, 30]],
    ['over a month end', [2026, 2, 1, 0, 0], -1, [2026, 1, 28, 0, 0]],
    ['over a year end', [2026, 11, 31, 12, 0], 1, [2027, 0, 1, 12, 0]],
  ] as const)('steps calendar days %s in a zone with daylight saving', (_, from, days, to) => {
    process.env.TZ = 'Europe/Berlin';
    const [year, month, day, hour, minute] = from;
    // Subtracting 24 hours from 00:30 on 30 March would give 23:30 on the 28th, because the 29th
    // has only 23 hours; stepping the date field keeps the clock reading.
    const moved = addCalendarDays(new Date(year, month, day, hour, minute), days);
    const clock = [
      moved.getFullYear(),
      moved.getMonth(),
      moved.getDate(),
      moved.getHours(),
      moved.getMinutes(),
    ];
    expect(clock).toEqual(to);
  });
});
