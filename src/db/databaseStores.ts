import { CategoryDao } from './CategoryDao';
import { CategoryRepository } from './CategoryRepository';
import type { DatabaseProvider } from './DatabaseProvider';
import { WordDao } from './WordDao';
import { WordRepository } from './WordRepository';

/** The word and category stores over one database. */
export interface DatabaseStores {
  readonly words: WordRepository;
  readonly categories: CategoryRepository;
}

/** Both stores, each over its own DAO on the given database. */
export function databaseStores(provider: DatabaseProvider): DatabaseStores {
  return {
    words: new WordRepository(new WordDao(provider)),
    categories: new CategoryRepository(new CategoryDao(provider)),
  };
}
