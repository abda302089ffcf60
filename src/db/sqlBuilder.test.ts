/*
 * Compares the SQL text and arguments of the four statement builders with expected values, one
 * test per entry of a table. Values are bound as arguments in the order of their question marks,
 * while NULL and row counts are written into the text and so appear only in the SQL.
 */
import { describe, expect, it } from 'vitest';
import { buildDelete, buildInsert, buildQuery, buildUpdate } from './sqlBuilder';

describe('statements the executor builds', () => {
  const cases = [
    {
      name: 'a query with every clause, in clause order',
      statement: buildQuery('Dictionary', {
        offset: 20,
        limit: 3,
        orderBy: 'RANDOM()',
        groupBy: 'translate',
        whereArgs: ['6', 1],
        where: 'translate != ? AND cat = ?',
      }),
      sql: 'SELECT * FROM Dictionary WHERE translate != ? AND cat = ? GROUP BY translate ORDER BY RANDOM() LIMIT 3 OFFSET 20',
      args: ['6', 1],
    },
    {
      name: 'a query without clauses',
      statement: buildQuery('Category'),
      sql: 'SELECT * FROM Category',
      args: [],
    },
    {
      name: 'an insert naming every column, NULL written for null values',
      statement: buildInsert('Category', { id: 1, name: 'Times', doc: null, sort: 0 }),
      sql: 'INSERT INTO Category (id, name, doc, sort) VALUES (?, ?, NULL, ?)',
      args: [1, 'Times', 0],
    },
    {
      name: 'an update binding the non-null values, then the where arguments',
      statement: buildUpdate(
        'Dictionary',
        { translate: '6', doc: null, rate: 0 },
        'word = ? AND cat = ?',
        ['2 x 3', 1],
      ),
      sql: 'UPDATE Dictionary SET translate = ?, doc = NULL, rate = ? WHERE word = ? AND cat = ?',
      args: ['6', 0, '2 x 3', 1],
    },
    {
      name: 'a delete',
      statement: buildDelete('Category', 'version < ? AND is_user = 0', [2]),
      sql: 'DELETE FROM Category WHERE version < ? AND is_user = 0',
      args: [2],
    },
  ];
  // The statements are built while the table is set up, before any test runs; a builder that
  // throws there fails the whole group and not just its own case.
  for (const { name, statement, sql, args } of cases) {
    it(name, () => {
      expect(statement).toEqual({ sql, args });
    });
  }

  it('writes only non-negative integers as row counts', () => {
    // Each count is tried as limit and as offset. The second call has a valid limit of 1, so its
    // error can only come from the offset.
    for (const count of [-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => buildQuery('Category', { limit: count }), String(count)).toThrow(RangeError);
      expect(() => buildQuery('Category', { limit: 1, offset: count }), String(count)).toThrow(
        RangeError,
      );
    }
  });
});
