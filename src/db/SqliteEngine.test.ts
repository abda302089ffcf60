/*
 * Exercises the engine on an in-memory database: results, statement cache, argument check, batches
 * and schema changes. Each test gets its own engine with an empty table t, fills it through insert
 * and reads the surviving keys back through numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openInMemoryEngine } from './inMemoryDatabase';
import type { SqliteEngine } from './SqliteEngine';

describe('SqliteEngine', () => {
  let engine: SqliteEngine;

  beforeEach(async () => {
    engine = await openInMemoryEngine();
    engine.run({ sql: 'CREATE TABLE t (n INTEGER PRIMARY KEY, s TEXT)', args: [] });
  });

  const insert = (n: number) => ({ sql: 'INSERT INTO t VALUES (?, ?)', args: [n, `row ${n}`] });
  const numbers = () =>
    engine.select({ sql: 'SELECT n FROM t ORDER BY n', args: [] }).map((r) => r['n']);

  it('reports changes and the new rowid, and reads rows as column maps', () => {
    expect(engine.run(insert(5))).toEqual({ changes: 1, lastInsertRowid: 5 });
    expect(engine.select({ sql: 'SELECT * FROM t WHERE n = ?', args: [5] })).toEqual([
      { n: 5, s: 'row 5' },
    ]);
    expect(engine.select({ sql: 'SELECT * FROM t WHERE n = ?', args: [6] })).toEqual([]);
  });

  it('prepares a statement once per text and keeps the cache bounded', () => {
    // The spy sits on the prototype and still calls through, so statements really run while their
    // preparations are counted.
    const prepare = vi.spyOn(
      Object.getPrototypeOf(engine['db']) as { prepare(): unknown },
      'prepare',
    );
    for (let n = 1; n <= 3; n++) engine.run(insert(n));
    expect(prepare).toHaveBeenCalledTimes(1);
    // A hundred different texts overflow the 64 cache entries and push out the INSERT prepared
    // above.
    for (let offset = 0; offset < 100; offset++) {
      engine.select({ sql: `SELECT n FROM t LIMIT 1 OFFSET ${offset}`, args: [] });
    }
    expect(engine['statements'].size).toBeLessThanOrEqual(64);
    expect(numbers()).toEqual([1, 2, 3]);
  });

  it('rejects a wrong number of arguments instead of reusing old bindings', () => {
    engine.run(insert(1));
    // The INSERT is cached with the values of row 1 still bound; without the check, row 2 could be
    // stored with the text "row 1".
    expect(() => engine.run({ sql: 'INSERT INTO t VALUES (?, ?)', args: [2] })).toThrow(
      /takes 2 arguments, 1 given/,
    );
    expect(numbers()).toEqual([1]);
  });

  it('runs a batch as one unit: a failing statement undoes the ones before it', () => {
    // The third statement repeats key 1, so rows 1 and 2 are undone with it. The next batch then
    // succeeds, which shows the savepoint was closed and the cached INSERT is usable again.
    expect(() => engine.runAll([insert(1), insert(2), insert(1)])).toThrow(/UNIQUE constraint/);
    expect(numbers()).toEqual([]);
    engine.runAll([insert(1), insert(2)]);
    expect(numbers()).toEqual([1, 2]);
  });

  it('undoes only the failing batch inside a transaction', () => {
    engine.run({ sql: 'BEGIN', args: [] });
    engine.run(insert(1));
    // Row 2 goes with its savepoint, while row 1, inserted before the batch, stays in the
    // transaction and is committed.
    expect(() => engine.runAll([insert(2), insert(1)])).toThrow(/UNIQUE constraint/);
    engine.run({ sql: 'COMMIT', args: [] });
    expect(numbers()).toEqual([1]);
  });

  describe('after a schema change, a cached SELECT * names the columns the table has now', () => {
    const ADD_COLUMN = { sql: 'ALTER TABLE t ADD COLUMN extra TEXT', args: [] };
    const cases = [
      {
        name: 'a statement run',
        change: () => engine.run(ADD_COLUMN),
        columns: ['n', 's', 'extra'],
      },
      { name: 'a batch', change: () => engine.runAll([ADD_COLUMN]), columns: ['n', 's', 'extra'] },
      { name: 'a query', change: () => engine.select(ADD_COLUMN), columns: ['n', 's', 'extra'] },
      {
        name: 'a rolled back transaction',
        change: () => {
          engine.run({ sql: 'BEGIN', args: [] });
          engine.run(ADD_COLUMN);
          // This read caches SELECT * with three columns, so the ROLLBACK has to drop the cached
          // statement as well.
          expect(selectAllColumns()).toEqual(['n', 's', 'extra']);
          engine.run({ sql: 'ROLLBACK', args: [] });
        },
        columns: ['n', 's'],
      },
    ];
    const selectAllColumns = () =>
      Object.keys(engine.select({ sql: 'SELECT * FROM t', args: [] })[0] ?? {});

    for (const { name, change, columns } of cases) {
      it(`by ${name}`, () => {
        // The column names are taken from the first row, so the table needs one. The read that
        // follows also caches the SELECT * that the change must make obsolete.
        engine.run(insert(1));
        expect(selectAllColumns()).toEqual(['n', 's']);
        change();
        expect(selectAllColumns()).toEqual(columns);
      });
    }
  });
});
