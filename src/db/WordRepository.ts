import type { LoggedAnswer } from './AnswerLog';
import type { Word } from './Word';
import { WordDao, type CategoryFactCount } from './WordDao';

/** The word store every other part of the app holds. */
export class WordRepository {
  constructor(private readonly dao: WordDao) {}

  /** One page of 200 facts with their category names; see `WordDao.getWords`. */
  getWords(offset: number, search: string | null, onlyHidden?: boolean): Promise<Word[]> {
    return this.dao.getWords(offset, search, onlyHidden);
  }

  countLearnedWords(): Promise<number> {
    return this.dao.countLearnedWords();
  }

  countUnreadableFacts(): Promise<number> {
    return this.dao.countUnreadableFacts();
  }

  hasWords(): Promise<boolean> {
    return this.dao.hasWords();
  }

  countFactsByCategory(): Promise<Map<number, CategoryFactCount>> {
    return this.dao.countFactsByCategory();
  }

  getCategoryWords(catId: number): Promise<Word[]> {
    return this.dao.getCategoryWords(catId);
  }

  getWord(word: string, catId: number): Promise<Word | null> {
    return this.dao.getWord(word, catId);
  }

  insertWord(word: Word): Promise<number> {
    return this.dao.insertWord(word);
  }

  /** Adds the shipped facts or updates the shipped fields of those stored; see `WordDao`. */
  installShippedFacts(facts: readonly Word[]): Promise<void> {
    return this.dao.installShippedFacts(facts);
  }

  /** Stores the fact, with the answer that changed it logged in the same unit. */
  updateWord(word: Word, answer?: LoggedAnswer): Promise<number> {
    return this.dao.updateWord(word, answer);
  }

  /** The next new fact of the category, or null when it has none. */
  getNextNewWord(categoryId: number): Promise<Word | null> {
    return this.dao.getNextNewWord(categoryId);
  }

  /** Up to ten learned facts of the category that are due first, shuffled. */
  getRepeatWords(categoryId: number): Promise<Word[]> {
    return this.dao.getRepeatWords(categoryId);
  }

  /** Up to `limit` facts of the category's learning set, shuffled. */
  getLearningWords(categoryId: number, limit: number): Promise<Word[]> {
    return this.dao.getLearningWords(categoryId, limit);
  }

  /** The fact and up to three wrong answers from its own category, shuffled. */
  getAnswerChoices(word: Word): Promise<Word[]> {
    return this.dao.getAnswerChoices(word);
  }

  /** At the end of a lesson: the next one reads its category's answers afresh. */
  forgetAnswerChoices(): void {
    this.dao.forgetAnswerChoices();
  }

  deleteOutdatedWords(version: number): Promise<number> {
    return this.dao.deleteOutdatedWords(version);
  }
}
