/*
 * Checks how StatisticsController books learned totals per calendar day, with the clock set to
 * half past midnight on 7 March 2024. The tests put facts in the word database and totals in the
 * statistics box, run `load` or `recordChange`, then read back the day's two entries or the
 * published state. A day's plain key holds its latest total and the `_prev` key its first, so
 * their difference is the gain. The last tests cover the day before a clock change and the gain's
 * arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldBoxBackend } from '../platform/boxFixture';
import { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import { useLessonClock, openLesson, product, settle } from './lessonFixture';
import { LearnedStatistics, learnedGain, StatisticsController } from './StatisticsController';
import { learnStatBox } from '../settings/boxNames';

/**
 * A nonzero `count_learn` makes the fact count as learned, so two of these beside a plain product
 * give a total of 2.
 */
const learned = (m: number) => ({ ...product(4, m), count_learn: 1 });

beforeEach(() => {
  useLessonClock(new Date(2024, 2, 7, 0, 30, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StatisticsController', () => {
  // The box keys written out in these tests rely on this form: month first, counted from 1,
  // without leading zeros.
  it('the day key of 7 March 2024 is 3/7/2024', () => {
    expect(dateKey(new Date(2024, 2, 7, 23, 59))).toBe('3/7/2024');
  });

  it("the first load of a day stores today's total as its start too: no gain yet", async () => {
    const { words, boxes } = await openLesson([learned(1), learned(2), product(4, 3)]);
    const statistics = new StatisticsController(words, boxes);
    expect(statistics.state).toBeNull();
    await statistics.load();
    // With no `_prev` entry for today, the counted 2 is written under both keys. Yesterday has no
    // entries and stays null.
    expect(statistics.state).toEqual(new LearnedStatistics([2, null], [2, 2], [null, null]));
    expect(statistics.state && learnedGain(statistics.state.today)).toBe(0);
    const box = boxes.box(learnStatBox);
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([2, 2]);
  });

  it('starts from the latest total the boxes recorded, until the database answers', async () => {
    const { words, boxes } = await openLesson([learned(1), learned(2), product(4, 3)]);
    const box = boxes.box(learnStatBox);
    // The search steps back from today by day key, so 3/6 with its 5 is found before 3/1 and 2/28,
    // whatever the order of insertion. The 40 and the 70 lie under keys that are no plain day key,
    // so they can't become the total.
    for (const [key, total] of [
      ['3/1/2024', 1],
      ['3/6/2024_prev', 40],
      ['3/6/2024', 5],
      ['2/28/2024', 9],
      ['not a day', 70],
    ] as const) {
      await box.put(key, total);
    }
    const statistics = new StatisticsController(words, boxes);
    // Building the controller only reads the box, so today's pair is still empty. The 5 serves as
    // the total and also as yesterday's latest.
    expect(statistics.state).toEqual(new LearnedStatistics([5, null], [null, null], [5, 40]));
    await statistics.load();
    expect(statistics.state).toEqual(new LearnedStatistics([2, null], [2, 2], [5, 40]));
  });

  it('before the first dictionary install starts from nothing learned; the database has the last word', async () => {
    // A database the install's figures have not reached yet: the learner's boxes are empty.
    const { words, boxes } = await openLesson([learned(1), product(4, 3)]);
    // The third argument turns a missing recorded total into 0 instead of null, so there is a
    // state to show before `load`.
    const statistics = new StatisticsController(words, boxes, true);
    expect(statistics.state).toEqual(new LearnedStatistics([0, null], [null, null], [null, null]));
    // Nothing is booked before the database said it.
    expect(boxes.box(learnStatBox).entries().size).toBe(0);
    await statistics.load();
    expect(statistics.state).toEqual(new LearnedStatistics([1, null], [1, 1], [null, null]));
  });

  it('a day books the net change of the learned total; yesterday keeps its own', async () => {
    const { words, stored, boxes } = await openLesson([learned(1), learned(2), product(4, 3)]);
    const box = boxes.box(learnStatBox);
    await box.put('3/6/2024', 9);
    await box.put('3/6/2024_prev', 4);
    const days = new StatisticsController(words, boxes);
    const change = async (word: string, count_learn: number) => {
      const fact = await stored(word);
      fact.count_learn = count_learn;
      await words.updateWord(fact);
    };
    // The day has not begun, so the 2 facts learned before the change are stored as its start. The
    // change makes it 3, and only the latest total moves.
    await days.recordChange(() => change('4 x 3', 1));
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([3, 2]);
    await days.recordChange(() => change('4 x 1', 0));
    // A change made without a booking (a fact hidden in the list) is taken up by the next load.
    await change('4 x 2', 0);
    // The booked fall took the total from 3 to 2 and the unbooked one leaves 1. `load` stores that
    // 1 but keeps the start of 2, so today's gain is 1 - 2 = -1, while yesterday's stays 9 - 4 =
    // 5.
    const statistics = new StatisticsController(words, boxes);
    await statistics.load();
    expect(statistics.state?.pairs).toEqual([
      [1, null],
      [1, 2],
      [9, 4],
    ]);
    expect(statistics.state && learnedGain(statistics.state.today)).toBe(-1);
    expect(statistics.state && learnedGain(statistics.state.yesterday)).toBe(5);
  });

  it('a booked change completes only once its day entries are stored', async () => {
    const { words, stored } = await openLesson([learned(1), product(4, 3)]);
    const backend = new HeldBoxBackend();
    const boxes = new BoxStore(backend);
    await boxes.openBox(learnStatBox);
    // Takes the number of held writes at the moment the booking completes; anything above 0 would
    // mean it finished before its entries were stored.
    let waitingAtEnd: number | null = null;
    const booking = new StatisticsController(words, boxes)
      .recordChange(async () => {
        const fact = await stored('4 x 3');
        fact.count_learn = 1;
        await words.updateWord(fact);
      })
      .then(() => (waitingAtEnd = backend.waiting));
    // One commit is not enough: the booking first waits for the day's start entries, then runs the
    // change, then waits for the new total. Each round lets it reach its next write and releases
    // what is held. The bound keeps a booking that never completes from looping forever.
    for (let step = 0; step < 20 && waitingAtEnd === null; step++) {
      await settle();
      backend.commitAll();
    }
    await booking;
    expect(waitingAtEnd).toBe(0);
    expect(backend.boxes.get(learnStatBox)).toEqual(
      new Map([
        ['3/7/2024', 2],
        ['3/7/2024_prev', 1],
      ]),
    );
  });

  // A day holding a total but not its first one (a box written elsewhere) begins again, so that
  // the facts confirmed after it count.
  it.each([
    ['a change', async () => undefined],
    ['loading', (days: StatisticsController) => days.load()],
  ])('a day without its first total starts afresh on %s', async (_, begin) => {
    const { words, stored, boxes } = await openLesson([learned(1), learned(2), product(4, 3)]);
    const box = boxes.box(learnStatBox);
    // Without a `_prev` entry the day counts as not begun, so the 5 is overwritten by the counted
    // 2, which also becomes the start. The fact learned next gives 3 against 2. After `load` the
    // change finds the day begun; otherwise it begins the day itself.
    await box.put('3/7/2024', 5);
    const days = new StatisticsController(words, boxes);
    await begin(days);
    await days.recordChange(async () => {
      const fact = await stored('4 x 3');
      fact.count_learn = 1;
      await words.updateWord(fact);
    });
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([3, 2]);
  });

  describe('in a zone with daylight saving', () => {
    const zone = process.env.TZ;
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Local clock readings [year, month index, day, hour, minute], taken once the zone is set.
    it.each([
      ['after the spring change', [2026, 2, 30, 0, 30], '3/30/2026', '3/29/2026'],
      ['late on the autumn change day', [2026, 9, 25, 23, 30], '10/25/2026', '10/24/2026'],
    ] as const)('yesterday is the calendar day before %s', async (_, clock, today, yesterday) => {
      // The zone must be set before the dates are built from local readings. Going back 24 hours
      // would miss yesterday in both cases: 29 March has 23 hours, so 00:30 on the 30th would land
      // on the 28th, and 25 October has 25, so 23:30 would land on the same day.
      process.env.TZ = 'Europe/Berlin';
      const [year, month, day, hour, minute] = clock;
      vi.setSystemTime(new Date(year, month, day, hour, minute));
      const { words, boxes } = await openLesson([learned(1)]);
      const box = boxes.box(learnStatBox);
      await box.put(yesterday, 7);
      await box.put(`${yesterday}_prev`, 5);
      const statistics = new StatisticsController(words, boxes);
      await statistics.load();
      expect([box.get(today), box.get(`${today}_prev`)]).toEqual([1, 1]);
      expect(statistics.state?.yesterday).toEqual([7, 5]);
    });
  });
});

describe('learnedGain', () => {
  it.each([
    ['the latest total minus the first', [7, 3], 4],
    ['a fall, as older versions stored it', [2, 5], -3],
    ['0 for a day without entries', [null, null], 0],
    ['0 for a day whose first total is missing', [5, null], 0],
  ] as const)('is %s', (_, pair, gain) => {
    // A missing start is replaced by the latest total, so [5, null] gives 5 - 5 = 0 rather than a
    // gain of 5.
    expect(learnedGain(pair)).toBe(gain);
  });
});
