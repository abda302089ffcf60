import type { SqlConnection } from './sqlTypes';

export const BEGIN = { sql: 'BEGIN', args: [] };
export const COMMIT = { sql: 'COMMIT', args: [] };
export const ROLLBACK = { sql: 'ROLLBACK', args: [] };

async function rollBack(connection: SqlConnection): Promise<void> {
  // Some failures make SQLite roll back by itself, and then ROLLBACK fails; the error that
  // ended the transaction is the one the caller needs, so this one is dropped.
  await connection.run(ROLLBACK).catch(() => undefined);
}

/**
 * Runs the action inside one transaction on the connection: committed when the action completes,
 * rolled back when the action or the commit fails, the error passed on.
 */
export async function runTransaction<T>(
  connection: SqlConnection,
  action: () => Promise<T>,
): Promise<T> {
  await connection.run(BEGIN);
  let result: T;
  try {
    result = await action();
    await connection.run(COMMIT);
  } catch (error) {
    await rollBack(connection);
    throw error;
  }
  return result;
}
