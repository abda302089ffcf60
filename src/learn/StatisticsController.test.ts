import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import { useLessonClock, openLesson, product } from './lessonFixture';
import {
  LearnedStatistics,
  learnedGain,
  learnStatBox,
  StatisticsController,
} from './StatisticsController';

const learned = (m: number) => ({ ...product(4, m), count_learn: 1 });

beforeEach(() => {
  useLessonClock(new Date(2024, 2, 7, 0, 30, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StatisticsController', () => {
  it('the day key of 7 March 2024 is 3/7/2024', () => {
    expect(dateKey(new Date(2024, 2, 7, 23, 59))).toBe('3/7/2024');
  });

  it("the first load of a day stores today's total as its start too: no gain yet", async () => {
    const { words } = await openLesson([learned(1), learned(2), product(4, 3)]);
    const statistics = new StatisticsController(words);
    expect(statistics.state).toBeNull();
    await statistics.load();
    expect(statistics.state).toEqual(new LearnedStatistics([2, null], [2, 2], [null, null]));
    expect(statistics.state && learnedGain(statistics.state.today)).toBe(0);
    const box = boxStore.box(learnStatBox);
    expect([box.get('3/7/2024'), box.get('3/7/2024_prev')]).toEqual([2, 2]);
  });

  it('later recordings move the day total and keep its start; yesterday is 24 hours back', async () => {
    const { words, stored } = await openLesson([learned(1), product(4, 2)]);
    const box = boxStore.box(learnStatBox);
    box.put('3/6/2024', 9);
    box.put('3/6/2024_prev', 4);
    await StatisticsController.recordToday({ words });
    const fact = await stored('4 x 2');
    fact.count_learn = 1;
    await words.updateWord(fact);
    const statistics = new StatisticsController(words);
    await statistics.load();
    expect(statistics.state?.pairs).toEqual([
      [2, null],
      [2, 1],
      [9, 4],
    ]);
    expect(statistics.state && learnedGain(statistics.state.today)).toBe(1);
    expect(statistics.state && learnedGain(statistics.state.yesterday)).toBe(5);
  });

  it('recording without a total or the facts fails', async () => {
    await expect(StatisticsController.recordToday({})).rejects.toThrow();
  });
});

describe('learnedGain', () => {
  it('is the latest total minus the first, and 0 for a day without entries', () => {
    expect(learnedGain([7, 3])).toBe(4);
    expect(learnedGain([2, 5])).toBe(-3);
    expect(learnedGain([null, null])).toBe(0);
  });
});
