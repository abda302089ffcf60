import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryRepository } from '../db/CategoryRepository';
import { WordRepository } from '../db/WordRepository';
import { boxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import { obtainPreferences } from '../platform/preferences';
import { readRepeatCount } from '../settings/repeatCounter';
import { LearnController } from './LearnController';
import { LearnPopupDialogStateEnum as Popup, LearnState } from './LearnState';
import { LearnTimerController } from './LearnTimerController';
import { lessonFakeTimers, openLesson, product, settle, type FactSeed } from './lessonFixture';
import { learnStatBox } from './StatisticsController';

const day = (n: number) => new Date(2024, 0, n, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers(lessonFakeTimers);
  vi.setSystemTime(new Date(2024, 2, 7, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

async function step(learn: LearnController): Promise<LearnState> {
  await learn.next();
  await settle();
  return learn.state;
}

describe('LearnController steps', () => {
  it('a category without visible facts has nothing left to learn', async () => {
    const { learn } = await openLesson([{ ...product(2, 1), is_del: true }]);
    expect(await step(learn)).toBe(LearnState.nothingLeft);
  });

  it('serves a learning set larger than countLearn up to countLearn, oldest first, offering nothing new', async () => {
    const learning = [1, 2, 3, 4, 5, 6, 7].map((m) => ({
      ...product(2, m),
      count_learn: 0,
      date_repeat: day(8 - m),
    }));
    const { learn } = await openLesson([...learning, product(2, 8)]);
    const asked = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const state = await step(learn);
      expect(state.popup).toBe(Popup.showFourTimer);
      asked.add(state.word?.word ?? '');
    }
    expect([...asked].sort()).toEqual(['2 x 3', '2 x 4', '2 x 5', '2 x 6', '2 x 7']);
  });

  it('asks for the repeat list once per step', async () => {
    const { learn, words } = await openLesson([]);
    (await obtainPreferences()).setInt('repeatCount', 31);
    const getRepeatWords = vi.spyOn(words, 'getRepeatWords');
    expect(await step(learn)).toBe(LearnState.nothingLeft);
    expect(getRepeatWords).toHaveBeenCalledTimes(1);
    expect(await readRepeatCount()).toBe(31);
  });

  it('with every fact learned, each step runs a repeat cycle of the ten repeated longest ago', async () => {
    const learned = Array.from({ length: 12 }, (_, i) => ({
      ...product(3, i + 1),
      count_learn: 1,
      date_repeat: day(i + 1),
    }));
    const { learn, words } = await openLesson(learned);
    const timer = new LearnTimerController(words);
    const askCycle = async (): Promise<string[]> => {
      const asked: string[] = [];
      for (let i = 0; i < 10; i++) {
        const { word } = await step(learn);
        expect(learn.isRepeatMode).toBe(true);
        if (!word) throw new Error('no question');
        asked.push(word.word);
        vi.advanceTimersByTime(1000);
        await timer.applySuccess(word, true);
      }
      return asked;
    };
    const first = await askCycle();
    const second = await askCycle();
    const byAge = learned.map((seed) => seed.word);
    expect([...first].sort()).toEqual(byAge.slice(0, 10).sort());
    // The first cycle's facts were repeated just now, in the order asked; the two left come first.
    expect([...second].sort()).toEqual([...byAge.slice(10), ...first.slice(0, 8)].sort());
  });
});
