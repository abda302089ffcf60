import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { UnreadableValueError } from './databaseError';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './sqlTypes';

// Enough for every fixed statement of the app; texts that vary (the dictionary list's OFFSET)
// push out the least recently used ones instead of growing the cache.
const STATEMENT_CACHE_SIZE = 64;

const SAVEPOINT = { sql: 'SAVEPOINT batch', args: [] };
const RELEASE = { sql: 'RELEASE batch', args: [] };
const ROLLBACK_TO = { sql: 'ROLLBACK TO batch', args: [] };

// Statements after which cached statements may describe tables that are no longer there: a
// prepared statement gives the column names of its first preparation until it is stepped again,
// so a cached SELECT * would name the old columns. A rollback can undo a schema change too.
const CHANGES_SCHEMA = /^\s*(?:CREATE|ALTER|DROP|ROLLBACK)\b/i;

function toSqlValue(value: unknown, column: string): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) return Number(value);
  throw new UnreadableValueError(
    `column ${column} holds a value the app cannot read (${value instanceof Uint8Array ? 'a BLOB' : typeof value})`,
  );
}

/**
 * The one connection as synchronous calls, with its statements prepared once per SQL text.
 * It runs inside the SQLite worker, or in-process for Node tests.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private guard: ((readOnly: boolean) => void) | null = null;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  select(statement: SqlStatement): SqlRow[] {
    return this.use(statement, (prepared) => {
      const rows: SqlRow[] = [];
      // A statement without result columns (a PRAGMA that sets a value) yields no rows.
      const columns = prepared.columnCount === 0 ? [] : prepared.getColumnNames();
      while (prepared.step()) {
        const values = prepared.get([]);
        const row: Record<string, SqlValue> = {};
        columns.forEach((column, index) => {
          row[column] = toSqlValue(values[index], column);
        });
        rows.push(row);
      }
      return rows;
    });
  }

  run(statement: SqlStatement): RunResult {
    return this.use(statement, (prepared) => {
      while (prepared.step()) {
        // Rows of a statement run for its effect (a PRAGMA, say) are not needed.
      }
      return {
        changes: this.db.changes(),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  /**
   * Runs the statements as one unit inside a savepoint, which also works within a transaction;
   * returns what each of them reported.
   */
  runAll(statements: readonly SqlStatement[]): RunResult[] {
    this.run(SAVEPOINT);
    try {
      const results = statements.map((statement) => this.run(statement));
      this.run(RELEASE);
      return results;
    } catch (error) {
      this.undoSavepoint();
      throw error;
    }
  }

  /**
   * Has `guard` called before each statement runs, told whether the statement only reads (SQLite's
   * own judgement); a guard that throws keeps the statement from running.
   */
  guardStatements(guard: (readOnly: boolean) => void): void {
    this.guard = guard;
  }

  close(): void {
    this.forgetStatements();
    this.db.close();
  }

  private forgetStatements(): void {
    for (const prepared of this.statements.values()) prepared.finalize();
    this.statements.clear();
  }

  private undoSavepoint(): void {
    try {
      this.run(ROLLBACK_TO);
      this.run(RELEASE);
    } catch {
      // SQLite may already have rolled back the whole transaction; then nothing is left to undo.
    }
  }

  private use<T>(statement: SqlStatement, work: (prepared: PreparedStatement) => T): T {
    const prepared = this.prepare(statement.sql);
    try {
      if (statement.args.length !== prepared.parameterCount) {
        throw new RangeError(
          `${statement.sql} takes ${prepared.parameterCount} arguments, ${statement.args.length} given`,
        );
      }
      this.guard?.(this.sqlite3.capi.sqlite3_stmt_readonly(prepared) !== 0);
      if (statement.args.length > 0) prepared.bind(statement.args);
      return work(prepared);
    } finally {
      prepared.resetNoThrow();
      if (CHANGES_SCHEMA.test(statement.sql)) this.forgetStatements();
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Re-inserting keeps the map in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const prepared = this.db.prepare(sql);
    this.statements.set(sql, prepared);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [
        string,
        PreparedStatement,
      ];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return prepared;
  }
}
