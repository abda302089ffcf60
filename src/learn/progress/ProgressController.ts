import type { Category } from '../../db/Category';
import type { CategoryRepository } from '../../db/CategoryRepository';
import { CATEGORY_PAGE_SIZE } from '../../db/CategoryDao';
import type { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';
import { StateHolder } from '../../platform/stateHolder';
import { studyHistory, type StudyBoxes, type StudyHistory } from './studyHistory';

export type ProgressState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | {
      readonly kind: 'ready';
      readonly categories: readonly Category[];
      /** The category the map shows; null when the dictionary has none. */
      readonly category: Category | null;
      /** Its facts, hidden ones too, in dictionary order. */
      readonly facts: readonly Word[];
      readonly history: StudyHistory;
    };

export interface ProgressSources {
  readonly words: Pick<WordRepository, 'getCategoryWords'>;
  readonly categories: Pick<CategoryRepository, 'getCategories'>;
  readonly boxes: StudyBoxes;
  /** The daily target in minutes, as the settings hold it now. */
  readonly targetMinutes: () => number;
  readonly now?: () => Date;
}

const loading: ProgressState = { kind: 'loading' };

/** The mastery map of one category and the study history, read afresh on every load. */
export class ProgressController extends StateHolder<ProgressState> {
  /** Counts loads, so that a slower earlier one cannot overwrite a later choice. */
  private generation = 0;

  constructor(private readonly sources: ProgressSources) {
    super(loading);
  }

  /**
   * Reads every category, the facts of the chosen one (the one shown so far, else the first)
   * and the history. A failure is published as the failure state and passed on.
   */
  async load(categoryId: number | null = this.shownCategoryId()): Promise<void> {
    const generation = ++this.generation;
    try {
      const categories = await readAllCategories(this.sources.categories);
      const category = categories.find(({ id }) => id === categoryId) ?? categories[0] ?? null;
      const facts = category ? await this.sources.words.getCategoryWords(category.id) : [];
      if (generation !== this.generation || this.isClosed) return;
      const now = this.sources.now?.() ?? new Date();
      const history = studyHistory(now, this.sources.targetMinutes(), this.sources.boxes);
      this.emit({ kind: 'ready', categories, category, facts, history });
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ kind: 'failure' });
      throw error;
    }
  }

  private shownCategoryId(): number | null {
    return this.state.kind === 'ready' ? (this.state.category?.id ?? null) : null;
  }
}

/** Every category, in the store's order, read page by page. */
export async function readAllCategories(
  categories: Pick<CategoryRepository, 'getCategories'>,
): Promise<Category[]> {
  const all: Category[] = [];
  for (;;) {
    const page = await categories.getCategories(all.length, null);
    all.push(...page);
    if (page.length < CATEGORY_PAGE_SIZE) return all;
  }
}
