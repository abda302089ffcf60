/*
 * Checks the category store down to the SQL it runs, on an in-memory database made anew for each
 * test. Calls go through `CategoryRepository`, which hands them to the DAO, while `provider` opens
 * the same database for raw reads and for damage the store could not write itself. Covered are the
 * round trip of a row, paging and filtering, the exclusion of unreadable rows, and the row counts
 * that updates and deletions report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Category, readableCategory, type CategoryFields } from './Category';
import { CategoryRepository } from './CategoryRepository';
import type { DatabaseProvider } from './DatabaseProvider';
import { inMemoryDatabase } from './inMemoryDatabase';
import { LocalConnection } from './LocalConnection';

/**
 * Builds a shipped category of version 2. `fields` is spread last and so overrides any default;
 * `sort` follows the id, which makes list order equal id order unless a test sets it.
 */
function category(fields: Partial<CategoryFields> & Pick<CategoryFields, 'id'>): Category {
  return new Category({
    name: `Category ${fields.id}`,
    version: 2,
    is_user: false,
    sort: fields.id,
    doc: null,
    ...fields,
  });
}

describe('CategoryRepository', () => {
  let provider: DatabaseProvider;
  let categories: CategoryRepository;

  beforeEach(() => {
    // Both names must come from one call, since raw SQL through `provider` has to see the rows
    // that `categories` wrote.
    ({ provider, categories } = inMemoryDatabase());
  });

  // Reads the columns without `Category.fromRow`, so that a flag shows as 0 or 1 and a missing
  // text as NULL, just as they are stored.
  async function storedRows(): Promise<unknown[]> {
    return (await provider.getDatabase()).rawQuery('SELECT * FROM Category ORDER BY id');
  }

  it('stores every field and reads it back', async () => {
    const stored = category({
      id: 7,
      name: 'Nines',
      version: 1,
      is_user: true,
      sort: 3,
      doc: 'x9',
    });
    expect(await categories.insertCategory(stored)).toBe(7);
    expect(await categories.getCategoryById(7)).toEqual(stored);
    expect(await storedRows()).toEqual([
      { id: 7, name: 'Nines', version: 1, is_user: 1, sort: 3, doc: 'x9' },
    ]);
    expect(await categories.getCategoryById(8)).toBeNull();
  });

  it('stores an empty explanation as NULL, which reads back as none', async () => {
    await categories.insertCategory(category({ id: 1, doc: '' }));
    expect(await storedRows()).toEqual([expect.objectContaining({ doc: null })]);
    expect((await categories.getCategoryById(1))?.doc).toBeNull();
  });

  describe('a damaged row', () => {
    // SQLite lets a column hold a value of another type, so each of these updates succeeds and
    // leaves a type that `READABLE_TYPES` does not list. NULL counts as damage for the name but
    // not for `doc`, which may be null; that one needs a BLOB.
    const damages = [
      { name: 'no name', set: 'name = NULL' },
      { name: 'a BLOB as the name', set: "name = x'00ff'" },
      { name: 'a text as the order', set: "sort = 'first'" },
      { name: 'a BLOB as the explanation', set: "doc = x'00'" },
    ];

    for (const damage of damages) {
      it(`with ${damage.name} is left out of lists and lessons and counted`, async () => {
        for (const id of [1, 2, 3]) await categories.insertCategory(category({ id }));
        expect(await categories.countUnreadableCategories()).toBe(0);
        const database = await provider.getDatabase();
        // Raw SQL, because `updateCategory` writes typed fields through `toRow`. Only the middle
        // row of three is hit, so the neighbours on both sides show that one bad row does not
        // spoil the list.
        await database.rawQuery(`UPDATE Category SET ${damage.set} WHERE id = ?`, [2]);
        const listed = await categories.getCategories(0, null);
        expect(listed.map((c) => c.id)).toEqual([1, 3]);
        // A damaged row looks like an absent one here: null, not an error from reading its
        // columns.
        expect(await categories.getCategoryById(2)).toBeNull();
        expect(await categories.getCategoryById(3)).toEqual(category({ id: 3 }));
        expect(await categories.countUnreadableCategories()).toBe(1);
      });
    }
  });

  it('pages through 150 categories 100 at a time in sort order', async () => {
    expect(await categories.getCategories(0, null)).toEqual([]);
    // Inserted in reverse so that the order comes from `sort`, not from the ids.
    for (let id = 150; id >= 1; id--)
      await categories.insertCategory(category({ id, sort: id * 10 }));
    const first = await categories.getCategories(0, null);
    // The offset counts rows, not pages: 100 starts at the 101st category, leaving ids 101 to 150.
    // An offset of 150 is past the end and gives an empty list.
    const rest = await categories.getCategories(100, null);
    expect(first.map((c) => c.sort)).toEqual(Array.from({ length: 100 }, (_, i) => (i + 1) * 10));
    expect(rest.map((c) => c.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 101));
    expect(await categories.getCategories(150, null)).toEqual([]);
  });

  it('filters by name with LIKE, where % and _ are wildcards', async () => {
    const names = ['Times 2', 'times 3', 'Plus 20', 'Minus'];
    for (const [index, name] of names.entries()) {
      await categories.insertCategory(category({ id: index + 1, name }));
    }
    // The filter is put between two % signs unescaped, and LIKE ignores the case of ASCII letters.
    // In 'us_2' the _ stands for the space of 'Plus 20'; in 's%3' the % spans the space of 'times
    // 3'.
    const cases = [
      { filter: 'TIMES', expected: ['Times 2', 'times 3'] },
      { filter: '2', expected: ['Times 2', 'Plus 20'] },
      { filter: 'us_2', expected: ['Plus 20'] },
      { filter: 's%3', expected: ['times 3'] },
      { filter: '', expected: names },
      { filter: 'none', expected: [] },
    ];
    for (const { filter, expected } of cases) {
      const found = await categories.getCategories(0, filter);
      expect(
        found.map((c) => c.name),
        filter,
      ).toEqual(expected);
    }
  });

  it('runs the list statement with the parenthesised filter, order, limit and offset', async () => {
    // Opens the database before the spy is set, so that statements run while opening are not among
    // the recorded calls.
    await provider.getDatabase();
    // Spied on the prototype because the connection is created inside the provider; the real
    // `select` still runs.
    const select = vi.spyOn(LocalConnection.prototype, 'select');
    await categories.getCategories(100, 'x');
    await categories.getCategories(0, null);
    const readable = readableCategory();
    // Each condition needs its own parentheses, or an OR inside one would bind wrongly with the
    // AND between them. Without a filter the name condition is left out entirely, along with its
    // argument.
    expect(select.mock.calls.map(([statement]) => statement)).toEqual([
      {
        sql: `SELECT * FROM Category WHERE (${readable}) AND (name LIKE ?) ORDER BY sort LIMIT 100 OFFSET 100`,
        args: ['%x%'],
      },
      {
        sql: `SELECT * FROM Category WHERE (${readable}) ORDER BY sort LIMIT 100 OFFSET 0`,
        args: [],
      },
    ]);
  });

  it('updates a category by id and reports how many rows changed', async () => {
    const stored = category({ id: 1 });
    await categories.insertCategory(stored);
    stored.name = 'Renamed';
    stored.sort = 9;
    expect(await categories.updateCategory(stored)).toBe(1);
    expect(await categories.getCategoryById(1)).toEqual(stored);
    // An id with no row changes nothing and gives 0; the update neither fails nor inserts the
    // category.
    expect(await categories.updateCategory(category({ id: 2 }))).toBe(0);
  });

  it('refuses a second category with the same id', async () => {
    await categories.insertCategory(category({ id: 1 }));
    await expect(categories.insertCategory(category({ id: 1 }))).rejects.toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed'),
      resultCode: 1555,
    });
  });

  it('deletes only shipped categories older than the given version', async () => {
    // With version 2 as the limit, ids 1 and 2 are older and shipped, so they go. Id 3 is just as
    // old but the learner's own, and id 4 is exactly at the limit, which the strict comparison
    // keeps.
    const rows = [
      category({ id: 1, version: 0 }),
      category({ id: 2, version: 1 }),
      category({ id: 3, version: 1, is_user: true }),
      category({ id: 4, version: 2 }),
      category({ id: 5, version: 3 }),
    ];
    for (const row of rows) await categories.insertCategory(row);
    expect(await categories.deleteOutdatedCategories(2)).toBe(2);
    const left = await categories.getCategories(0, null);
    expect(left.map((c) => c.id)).toEqual([3, 4, 5]);
  });
});
