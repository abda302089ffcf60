import type { Category } from '../../db/Category';
import type { CategoryRepository } from '../../db/CategoryRepository';
import type { FailureSink } from '../../platform/failureHolder';
import type { CategoryFilterState } from './CategoryFilterController';
import { PagerController } from './PagerController';
import { PagerCubitStateEnum } from './PagerState';

export const categoryPageSize = 100;
/** A dictionary of this many categories or fewer needs no search. */
const fewCategories = 9;

/** The categories of the category choice, 100 per page, optionally those whose name has a text. */
export class CategoryListController extends PagerController<Category> {
  /** Size of the first page ever fetched; kept through every reset. */
  firstPageSize: number | null = null;

  constructor(
    readonly categoryRepository: Pick<CategoryRepository, 'getCategories'>,
    failures: FailureSink,
  ) {
    super(failures);
  }

  /** Whether the category screen offers its search: once loading began, unless categories are few. */
  get offersSearch(): boolean {
    return (
      this.state.kind !== PagerCubitStateEnum.init &&
      (this.firstPageSize === null || this.firstPageSize > fewCategories)
    );
  }

  /** Fetches the next page; `reset` first empties the list to start again from the first page. */
  load(reset: boolean, filter: CategoryFilterState | null): Promise<void> {
    const nameFilter = filter?.text || null;
    return this.loadNextPage(
      reset,
      categoryPageSize,
      (offset) => this.categoryRepository.getCategories(offset, nameFilter),
      (page) => {
        this.firstPageSize ??= page.length;
      },
    );
  }
}
