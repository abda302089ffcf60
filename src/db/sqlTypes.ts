/** A value as SQLite stores it (integers and reals as numbers). */
export type SqlValue = string | number | null;

/** One result row: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement text with its bound `?` arguments, in order. */
export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/** What running a non-query statement reports. */
export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * The one connection to the database file, as the SQL operations see it: in the browser a client of
 * the SQLite worker, in Node tests and inside the worker the engine itself.
 */
export interface SqlConnection {
  select(statement: SqlStatement): Promise<SqlRow[]>;
  run(statement: SqlStatement): Promise<RunResult>;
  /** Runs the statements as one unit: all of them, or, when one fails, none. */
  runAll(statements: readonly SqlStatement[]): Promise<void>;
  /** As `runAll`, resolving the number of rows each statement changed. */
  runAllChanges(statements: readonly SqlStatement[]): Promise<number[]>;
}
