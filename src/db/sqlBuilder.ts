import type { SqlStatement, SqlValue } from './sqlTypes';

/** Column values of one row, in column order; null values are written as the literal NULL. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/** The optional clauses of a query, written in this order: WHERE, GROUP BY, ORDER BY, LIMIT, OFFSET. */
export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** A row count written into the statement text; only a non-negative integer may go there. */
export function decimalCount(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${value} is not a row count`);
  }
  return String(value);
}

export function buildQuery(table: string, options: QueryOptions = {}): SqlStatement {
  let sql = `SELECT * FROM ${table}`;
  if (options.where !== undefined) sql += ` WHERE ${options.where}`;
  if (options.groupBy !== undefined) sql += ` GROUP BY ${options.groupBy}`;
  if (options.orderBy !== undefined) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) sql += ` LIMIT ${decimalCount(options.limit)}`;
  if (options.offset !== undefined) sql += ` OFFSET ${decimalCount(options.offset)}`;
  return { sql, args: options.whereArgs ?? [] };
}

function placeholders(values: ColumnValues): { texts: string[]; args: SqlValue[] } {
  const texts: string[] = [];
  const args: SqlValue[] = [];
  for (const value of Object.values(values)) {
    if (value === null) {
      texts.push('NULL');
    } else {
      texts.push('?');
      args.push(value);
    }
  }
  return { texts, args };
}

export function buildInsert(table: string, values: ColumnValues): SqlStatement {
  const { texts, args } = placeholders(values);
  const columns = Object.keys(values).join(', ');
  return { sql: `INSERT INTO ${table} (${columns}) VALUES (${texts.join(', ')})`, args };
}

export function buildUpdate(
  table: string,
  values: ColumnValues,
  where: string,
  whereArgs: readonly SqlValue[],
): SqlStatement {
  const { texts, args } = placeholders(values);
  const assignments = Object.keys(values).map((column, index) => `${column} = ${texts[index]}`);
  return {
    sql: `UPDATE ${table} SET ${assignments.join(', ')} WHERE ${where}`,
    args: [...args, ...whereArgs],
  };
}

/**
 * One update of the row with the given key, as statements that SQLite stores with fewer page
 * writes: it rewrites the entries of every index with a column in the SET list, even to the
 * values they hold, while a row written back unchanged costs nothing. So the `indexed` columns
 * are set only where the row holds other values. Run as one unit, the statements leave the row as
 * an UPDATE of all `values` would; the key columns are matched, not set. The last statement
 * changes every row with the key.
 */
export function buildKeyedUpdate(
  table: string,
  values: ColumnValues,
  key: readonly string[],
  indexed: readonly string[],
): SqlStatement[] {
  const where = key.map((column) => `${column} = ?`).join(' AND ');
  const whereArgs = key.map((column) => values[column] ?? null);
  const columns = (keep: (column: string) => boolean): ColumnValues =>
    Object.fromEntries(Object.entries(values).filter(([column]) => keep(column)));
  const indexedValues = columns((column) => indexed.includes(column));
  const others = columns((column) => !indexed.includes(column) && !key.includes(column));
  const differs = Object.keys(indexedValues).map((column) => `${column} IS NOT ?`);
  return [
    buildUpdate(table, indexedValues, `${where} AND (${differs.join(' OR ')})`, [
      ...whereArgs,
      ...Object.values(indexedValues),
    ]),
    buildUpdate(table, others, where, whereArgs),
  ];
}

export function buildDelete(
  table: string,
  where: string,
  whereArgs: readonly SqlValue[],
): SqlStatement {
  return { sql: `DELETE FROM ${table} WHERE ${where}`, args: whereArgs };
}
