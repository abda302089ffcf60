// For Node tests: a profile (database, preferences, boxes) holding a small shipped dictionary.
import { Category } from '../db/Category';
import type { CategoryRepository } from '../db/CategoryRepository';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import type { Word, WordFields } from '../db/Word';
import { testFact } from '../db/wordFixture';
import type { WordRepository } from '../db/WordRepository';
import { learnTimerBox } from '../learn/LearnTimerController';
import { learnStatBox } from '../learn/StatisticsController';
import { BoxStore, MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import type { ProgressStores } from './progressBackup';

/** The shipped dictionary: two categories of three facts. */
const shipped = [
  { id: 1, words: ['1 × 1', '1 × 2', '1 × 3'] },
  { id: 2, words: ['2 × 1', '2 × 2', '2 × 3'] },
];

export function shippedFact(cat: number, word: string, fields: Partial<WordFields> = {}): Word {
  return testFact({ word, cat, translate: `answer of ${word}`, doc: `doc of ${word}`, ...fields });
}

export interface Profile {
  readonly stores: ProgressStores;
  readonly words: WordRepository;
  readonly categories: CategoryRepository;
  readonly preferences: Preferences;
  readonly preferencesBackend: MemoryPreferencesBackend;
  readonly boxBackend: MemoryBoxBackend;
}

/** A new profile with the shipped dictionary installed and nothing learned. */
export async function freshProfile(): Promise<Profile> {
  const preferencesBackend = new MemoryPreferencesBackend({
    currentVersionDict: '2',
    currentVersionDictUpdateItem: '0',
  });
  const preferences = new Preferences(preferencesBackend);
  const boxBackend = new MemoryBoxBackend();
  const boxes = new BoxStore(boxBackend);
  const { provider: database, words, categories } = inMemoryDatabase();
  let sort = 1;
  for (const { id, words: questions } of shipped) {
    await categories.insertCategory(
      new Category({ id, name: `Category ${id}`, version: 2, is_user: false, sort: id, doc: null }),
    );
    for (const word of questions) await words.insertWord(shippedFact(id, word, { sort: sort++ }));
  }
  return {
    stores: {
      database,
      preferences: await preferences.obtain(),
      statBox: await boxes.openBox(learnStatBox),
      timerBox: await boxes.openBox(learnTimerBox),
    },
    words,
    categories,
    preferences,
    preferencesBackend,
    boxBackend,
  };
}
