// For Node tests: in-memory stand-ins of the two stores, recording every page query.
import { Category } from '../../db/Category';
import type { CategoryRepository } from '../../db/CategoryRepository';
import { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';

/**
 * Ids and `sort` both run from 1, so `categories(2)` gives "Category 1" and "Category 2" in list
 * order.
 */
export function categories(count: number): Category[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Category({
        id: i + 1,
        name: `Category ${i + 1}`,
        version: 2,
        is_user: false,
        sort: i + 1,
        doc: null,
      }),
  );
}

/**
 * `facts(3)` asks 1 × 2, 2 × 2 and 3 × 2 with the answers 2, 4 and 6, all in category 1.
 */
export function facts(count: number): Word[] {
  return Array.from({ length: count }, (_, i) =>
    Word.newFact({
      word: `${i + 1} × 2`,
      translate: String((i + 1) * 2),
      sort: i + 1,
      cat: 1,
      version: 2,
      doc: null,
    }),
  );
}

/** A query that answers only when the test says so. */
export interface HeldQuery<T> {
  /**
   * Resolves the waiting page with exactly these rows; neither the filter nor the page size is
   * applied to them.
   */
  answer(rows: T[]): void;
  fail(error: Error): void;
}

/** Answers page queries from rows, or holds them for the test to answer (`holdQueries`). */
class PagedStore<T> {
  /**
   * One entry per call, the offset first and then the filter arguments; held queries are recorded
   * too.
   */
  readonly queries: unknown[][] = [];
  /**
   * In call order. Answered entries stay in the array, so an index keeps pointing at the same
   * query.
   */
  readonly held: HeldQuery<T>[] = [];
  holdQueries = false;

  constructor(
    private readonly rows: T[],
    private readonly pageSize: number,
    private readonly matches: (row: T, args: readonly unknown[]) => boolean,
  ) {}

  page(offset: number, args: unknown[]): Promise<T[]> {
    this.queries.push([offset, ...args]);
    if (this.holdQueries) {
      return new Promise((resolve, reject) => {
        this.held.push({
          answer: resolve,
          fail: reject,
        });
      });
    }
    // Filtering comes before slicing, so the offset counts matching rows, not stored ones. An
    // offset past the last match gives an empty page.
    const matching = this.rows.filter((row) => this.matches(row, args));
    return Promise.resolve(matching.slice(offset, offset + this.pageSize));
  }
}

export class FakeCategoryStore
  extends PagedStore<Category>
  implements Pick<CategoryRepository, 'getCategories'>
{
  constructor(rows: Category[]) {
    super(
      rows,
      100,
      (row, [nameFilter]) => nameFilter === null || row.name.includes(String(nameFilter)),
    );
  }

  getCategories(offset: number, nameFilter: string | null): Promise<Category[]> {
    return this.page(offset, [nameFilter]);
  }
}

export class FakeWordStore
  extends PagedStore<Word>
  implements Pick<WordRepository, 'getWords' | 'updateWord'>
{
  readonly updated: Word[] = [];

  /**
   * Search looks in both the question and the answer. Only `onlyHidden === true` narrows the rows;
   * undefined lets hidden and visible ones through alike.
   */
  constructor(rows: Word[]) {
    super(
      rows,
      200,
      (row, [search, onlyHidden]) =>
        (search === null ||
          row.word.includes(String(search)) ||
          row.translate.includes(String(search))) &&
        (onlyHidden !== true || row.is_del),
    );
  }

  getWords(offset: number, search: string | null, onlyHidden?: boolean): Promise<Word[]> {
    return this.page(offset, [search, onlyHidden]);
  }

  /**
   * Records the word without replacing a row, so a later `getWords` shows the edit only if the
   * rows hold this same object.
   */
  updateWord(word: Word): Promise<number> {
    this.updated.push(word);
    return Promise.resolve(1);
  }
}
