import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AnswerLogDao } from './AnswerLogDao';
import { CheckScoreDao } from './CheckScoreDao';
import { databaseStores, type DatabaseStores } from './databaseStores';
import { DatabaseProvider } from './DatabaseProvider';
import { LocalConnection } from './LocalConnection';
import { PreparedEngine } from './schema';
import { SqliteEngine } from './SqliteEngine';
import type { RunResult, SqlConnection, SqlRow, SqlStatement } from './sqlTypes';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** The engine's module, loaded once per process (Node tests). */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** A fresh, empty database in memory, on the engine loaded once per process (Node tests). */
export async function openInMemoryEngine(): Promise<SqliteEngine> {
  const loaded = await loadSqlite();
  return new SqliteEngine(loaded, new loaded.oo1.DB(':memory:'));
}

/** A connection to `engine` in this process, its schema prepared as the worker prepares "Main.db". */
export async function preparedConnection(engine: SqliteEngine): Promise<SqlConnection> {
  return new LocalConnection(await new PreparedEngine(engine).ready());
}

/** A database for one test, with the stores over it. */
export interface TestDatabase extends DatabaseStores {
  readonly provider: DatabaseProvider;
  readonly answers: AnswerLogDao;
  readonly checks: CheckScoreDao;
}

function testDatabase(openConnection: () => Promise<SqlConnection>): TestDatabase {
  const provider = new DatabaseProvider(openConnection);
  return {
    provider,
    ...databaseStores(provider),
    answers: new AnswerLogDao(provider),
    checks: new CheckScoreDao(provider),
  };
}

/** A fresh in-memory database, opened on first use; for Node tests. */
export function inMemoryDatabase(): TestDatabase {
  return testDatabase(async () => preparedConnection(await openInMemoryEngine()));
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Answers every call one event-loop turn late, as the SQLite worker does in the browser. */
class WorkerLikeConnection implements SqlConnection {
  pending = 0;

  constructor(private readonly inner: SqlConnection) {}

  select(statement: SqlStatement): Promise<SqlRow[]> {
    return this.late(() => this.inner.select(statement));
  }

  run(statement: SqlStatement): Promise<RunResult> {
    return this.late(() => this.inner.run(statement));
  }

  runAll(statements: readonly SqlStatement[]): Promise<void> {
    return this.late(() => this.inner.runAll(statements));
  }

  runAllChanges(statements: readonly SqlStatement[]): Promise<number[]> {
    return this.late(() => this.inner.runAllChanges(statements));
  }

  private async late<T>(call: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      await nextTurn();
      return await call();
    } finally {
      this.pending--;
    }
  }
}

/**
 * As `inMemoryDatabase`, but each call answers a turn of the event loop later, so that Node tests
 * can act between the store calls of one operation. `idle` waits until no call is pending and none
 * was started by what the last ones finished.
 */
export function workerLikeDatabase(): TestDatabase & { idle: () => Promise<void> } {
  let connection: WorkerLikeConnection | null = null;
  const database = testDatabase(async () => {
    connection = new WorkerLikeConnection(await preparedConnection(await openInMemoryEngine()));
    return connection;
  });
  return {
    ...database,
    idle: async () => {
      do await nextTurn();
      while ((connection?.pending ?? 0) > 0);
    },
  };
}
