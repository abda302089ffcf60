import type { Category } from './Category';
import type { CategoryDao } from './CategoryDao';

/** The category store every other part of the app holds. */
export class CategoryRepository {
  constructor(private readonly dao: CategoryDao) {}

  /** One page of 100 categories ordered by `sort`; a null filter lists all of them. */
  getCategories(offset: number, nameFilter: string | null): Promise<Category[]> {
    return this.dao.getCategories(offset, nameFilter);
  }

  hasCategories(): Promise<boolean> {
    return this.dao.hasCategories();
  }

  getCategoryById(id: number): Promise<Category | null> {
    return this.dao.getCategoryById(id);
  }

  countUnreadableCategories(): Promise<number> {
    return this.dao.countUnreadableCategories();
  }

  insertCategory(category: Category): Promise<number> {
    return this.dao.insertCategory(category);
  }

  updateCategory(category: Category): Promise<number> {
    return this.dao.updateCategory(category);
  }

  deleteOutdatedCategories(version: number): Promise<number> {
    return this.dao.deleteOutdatedCategories(version);
  }
}
