import { parseStoredDateTime } from '../platform/dates';
import { UnreadableValueError } from './databaseError';
import type { SqlRow, SqlValue } from './sqlTypes';

// A column the row lacks is the app's own mistake; a value of another type is a damaged row.
function wrongValue(
  table: string,
  column: string,
  value: SqlValue | undefined,
  wanted: string,
): Error {
  if (value === undefined) return new Error(`${table}.${column}: no such column`);
  return new UnreadableValueError(
    `${table}.${column} holds ${JSON.stringify(value)}, not ${wanted}`,
  );
}

/** A text column that must not be NULL; a NULL fails the whole read. */
export function readText(row: SqlRow, table: string, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw wrongValue(table, column, value, 'a text');
  return value;
}

export function readOptionalText(row: SqlRow, table: string, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongValue(table, column, value, 'a text');
  return value;
}

export function readInteger(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongValue(table, column, value, 'an integer');
  }
  return value;
}

export function readOptionalInteger(row: SqlRow, table: string, column: string): number | null {
  return row[column] === null ? null : readInteger(row, table, column);
}

/** Flags are stored as 0 or 1; anything but 0 reads as set. */
export function readFlag(row: SqlRow, column: string): boolean {
  return row[column] !== 0;
}

/** A stored date-time; NULL and malformed texts both read as no date. */
export function readDateTime(row: SqlRow, column: string): Date | null {
  const value = row[column];
  return typeof value === 'string' ? parseStoredDateTime(value) : null;
}

export function flagValue(flag: boolean): 0 | 1 {
  return flag ? 1 : 0;
}

/** An explanation text is stored as NULL when it is empty. */
export function docValue(doc: string | null): string | null {
  return doc === '' ? null : doc;
}

/** The SQLite type names (`typeof()`) each column of a table's row may hold. */
export type ColumnTypes<Row> = Readonly<Record<keyof Row & string, readonly string[]>>;

/**
 * The condition that a row holds values of its columns' types, columns named after `prefix`
 * ("t_d." in a join). A damaged row (a BLOB where a text belongs) is left out by it instead of
 * failing the whole read.
 */
export function readableRow<Row>(types: ColumnTypes<Row>, prefix: string): string {
  return Object.entries<readonly string[]>(types)
    .map(([column, allowed]) => `typeof(${prefix}${column}) IN ('${allowed.join("', '")}')`)
    .join(' AND ');
}
