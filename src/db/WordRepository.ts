import type { Word } from './Word';
import { WordDao, type CategoryFactCount } from './WordDao';

let currentCategoryId: number | null = null;

/** The word store every other part of the app holds. */
export class WordRepository {
  constructor(private readonly dao: WordDao = new WordDao()) {}

  /** The category the lesson works on, process-wide; reading it before it was set fails. */
  static get currentCategoryId(): number {
    if (currentCategoryId === null) {
      throw new Error('WordRepository.currentCategoryId is read before a category was chosen');
    }
    return currentCategoryId;
  }

  static set currentCategoryId(id: number) {
    currentCategoryId = id;
  }

  /** One page of 200 facts with their category names; see `WordDao.getWords`. */
  getWords(offset: number, search: string | null, onlyHidden?: boolean): Promise<Word[]> {
    return this.dao.getWords(offset, search, onlyHidden);
  }

  countLearnedWords(): Promise<number> {
    return this.dao.countLearnedWords();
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

  updateWord(word: Word): Promise<number> {
    return this.dao.updateWord(word);
  }

  // The lesson queries are async so that an unset category id fails the returned promise.

  /** The next new fact of the lesson's category, or null when it has none. */
  async getNextNewWord(): Promise<Word | null> {
    return this.dao.getNextNewWord(WordRepository.currentCategoryId);
  }

  /** Up to ten learned facts of the lesson's category that are due first, shuffled. */
  async getRepeatWords(): Promise<Word[]> {
    return this.dao.getRepeatWords(WordRepository.currentCategoryId);
  }

  /** Up to `limit` facts of the lesson's learning set, shuffled. */
  async getLearningWords(limit: number): Promise<Word[]> {
    return this.dao.getLearningWords(WordRepository.currentCategoryId, limit);
  }

  /** The fact and up to three wrong answers from the lesson's category, shuffled. */
  async getAnswerChoices(word: Word): Promise<Word[]> {
    return this.dao.getAnswerChoices(word, WordRepository.currentCategoryId);
  }

  deleteOutdatedWords(version: number): Promise<number> {
    return this.dao.deleteOutdatedWords(version);
  }
}
