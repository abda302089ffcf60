/*
 * Hands each statement to a synchronous engine and returns the outcome as a promise. Whatever the
 * engine throws is serialized and rethrown as a DatabaseError, so callers see a rejected promise
 * and not a synchronous throw.
 */
import { DatabaseError, serializeError } from './databaseError';
import type { SqliteEngine } from './SqliteEngine';
import type { RunResult, SqlConnection, SqlRow, SqlStatement } from './sqlTypes';

function failed(error: unknown): DatabaseError {
  return new DatabaseError(serializeError(error));
}

/** The connection when the engine is in the same thread: in Node tests and inside the worker. */
export class LocalConnection implements SqlConnection {
  constructor(private readonly engine: SqliteEngine) {}

  async select(statement: SqlStatement): Promise<SqlRow[]> {
    try {
      return this.engine.select(statement);
    } catch (error) {
      throw failed(error);
    }
  }

  async run(statement: SqlStatement): Promise<RunResult> {
    try {
      return this.engine.run(statement);
    } catch (error) {
      throw failed(error);
    }
  }

  async runAll(statements: readonly SqlStatement[]): Promise<void> {
    await this.runAllChanges(statements);
  }

  /**
   * The counts keep the order of the statements, so a caller can pick one by index, as updateByKey
   * does for its update.
   */
  async runAllChanges(statements: readonly SqlStatement[]): Promise<number[]> {
    try {
      return this.engine.runAll(statements).map((result) => result.changes);
    } catch (error) {
      throw failed(error);
    }
  }
}
