// For Node tests: a small category in an in-memory database, with memory preferences and boxes.
import { Category } from '../db/Category';
import { CategoryRepository } from '../db/CategoryRepository';
import { useInMemoryDatabase } from '../db/inMemoryDatabase';
import { Word, type WordFields } from '../db/Word';
import { WordRepository } from '../db/WordRepository';
import { boxStore, MemoryBoxBackend, useBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, usePreferencesBackend } from '../platform/preferences';
import { AppSettings } from '../settings/AppSettings';
import { LearnController } from './LearnController';
import { learnTimerBox } from './LearnTimerController';
import { learnStatBox } from './StatisticsController';

export const lessonCategory = 1;

export type FactSeed = Pick<WordFields, 'word' | 'translate'> & Partial<WordFields>;

/** A shipped fact of the lesson's category; `sort` follows the order of the seeds. */
export function fact(seed: FactSeed, sort: number): Word {
  return new Word({
    u_translate: null,
    count_learn: null,
    rate: 0,
    date_learn: null,
    date_repeat: null,
    is_del: false,
    sort,
    cat: lessonCategory,
    cat_name: null,
    version: 2,
    is_user: false,
    doc: null,
    ...seed,
  });
}

/** "n x m" with its product, a new fact. */
export function product(n: number, m: number): FactSeed {
  return { word: `${n} x ${m}`, translate: String(n * m) };
}

/** Fresh stores holding the given facts in category 1; the lesson's category is made current. */
export async function openLesson(seeds: readonly FactSeed[], doc: string | null = null) {
  usePreferencesBackend(new MemoryPreferencesBackend());
  useBoxBackend(new MemoryBoxBackend());
  await boxStore.openBox(learnTimerBox);
  await boxStore.openBox(learnStatBox);
  useInMemoryDatabase();
  const words = new WordRepository();
  const categories = new CategoryRepository();
  await categories.insertCategory(
    new Category({
      id: lessonCategory,
      name: 'Times two',
      version: 2,
      is_user: false,
      sort: 1,
      doc,
    }),
  );
  for (const [i, seed] of seeds.entries()) await words.insertWord(fact(seed, i + 1));
  WordRepository.currentCategoryId = lessonCategory;
  const learn = new LearnController(words, categories);
  learn.countLearn = 5;
  learn.countRepeat = 30;
  /** The fact as it is stored now. */
  const stored = async (word: string): Promise<Word> => {
    const row = await words.getWord(word, lessonCategory);
    if (!row) throw new Error(`no stored fact "${word}"`);
    return row;
  };
  return { words, categories, learn, stored };
}

export function settingsWith(isAnimateLearn: boolean): AppSettings {
  return new AppSettings({
    themeMode: 'system',
    countLearn: 5,
    countRepeat: 30,
    isAnimateLearn,
    isSpeakWordLearn: true,
    countControlRepeatLearn: 15,
  });
}

/** Lets every pending database and preferences call finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Fake the timers and the clock but leave setImmediate real, so that `settle` works. */
export const lessonFakeTimers = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
} as const;
