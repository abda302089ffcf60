import { CATEGORY_TABLE, Category, readableCategory } from './Category';
import type { DatabaseProvider } from './DatabaseProvider';
import { WhereClause } from './WhereClause';

// Categories whose rows hold values of other types are left out of every list and lesson.
const READABLE = readableCategory();

/** Categories per page of the category list. */
export const CATEGORY_PAGE_SIZE = 100;

/** The SQL of table Category. */
export class CategoryDao {
  constructor(private readonly provider: DatabaseProvider) {}

  /** One page of categories in list order, optionally those whose name contains the filter. */
  async getCategories(offset: number, nameFilter: string | null): Promise<Category[]> {
    const database = await this.provider.getDatabase();
    const where = new WhereClause().add(READABLE);
    if (nameFilter !== null) where.add('name LIKE ?', `%${nameFilter}%`);
    const rows = await database.query(CATEGORY_TABLE, {
      where: where.text,
      whereArgs: where.args,
      orderBy: 'sort',
      limit: CATEGORY_PAGE_SIZE,
      offset,
    });
    return rows.map((row) => Category.fromRow(row));
  }

  /** Whether the table holds any category at all. */
  async hasCategories(): Promise<boolean> {
    const database = await this.provider.getDatabase();
    const [row] = await database.rawQuery(
      `SELECT EXISTS (SELECT 1 FROM ${CATEGORY_TABLE}) AS present`,
    );
    return row?.['present'] === 1;
  }

  /** The category of that id; none when its row cannot be read. */
  async getCategoryById(id: number): Promise<Category | null> {
    const database = await this.provider.getDatabase();
    const [row] = await database.query(CATEGORY_TABLE, {
      where: `id = ? AND ${READABLE}`,
      whereArgs: [id],
    });
    return row ? Category.fromRow(row) : null;
  }

  /** Categories whose rows hold a value of another type than their column's: damaged rows. */
  async countUnreadableCategories(): Promise<number> {
    const database = await this.provider.getDatabase();
    const [row] = await database.rawQuery(
      `SELECT COUNT(*) AS unreadable FROM ${CATEGORY_TABLE} WHERE NOT (${READABLE})`,
    );
    const total = row?.['unreadable'];
    if (typeof total !== 'number') {
      throw new Error('countUnreadableCategories: no count was returned');
    }
    return total;
  }

  /** Returns the rowid of the new row; an existing id fails with SQLite's constraint error. */
  async insertCategory(category: Category): Promise<number> {
    const database = await this.provider.getDatabase();
    return database.insert(CATEGORY_TABLE, category.toRow());
  }

  /** Writes every column; returns the number of rows changed. */
  async updateCategory(category: Category): Promise<number> {
    const database = await this.provider.getDatabase();
    return database.update(CATEGORY_TABLE, category.toRow(), 'id = ?', [category.id]);
  }

  /** Removes the shipped categories a dictionary of this version no longer has. */
  async deleteOutdatedCategories(version: number): Promise<number> {
    const database = await this.provider.getDatabase();
    return database.delete(CATEGORY_TABLE, 'version < ? AND is_user = 0', [version]);
  }
}
