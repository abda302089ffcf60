import { DatabaseError } from './databaseError';
import { DatabaseProvider } from './DatabaseProvider';
import { CLOSED_FOR_OTHER_TAB, SqliteWorkerClient } from './SqliteWorkerClient';

let startWorker: (() => Worker) | null = null;
let client: SqliteWorkerClient | null = null;
let released = false;

/** The page's one SQLite worker, started on first use. */
export function sqliteWorker(): SqliteWorkerClient {
  // A worker started after the release would open the database under the other tab's hands.
  if (released && !client) throw new DatabaseError(CLOSED_FOR_OTHER_TAB);
  if (!startWorker) throw new Error('the SQLite worker is used before connectWorkerDatabase');
  client ??= new SqliteWorkerClient(startWorker);
  return client;
}

/**
 * Makes the process-wide provider open "Main.db" through a SQLite worker that `start` starts on
 * first use; called at start-up.
 */
export function connectWorkerDatabase(start: () => Worker): DatabaseProvider {
  startWorker = start;
  return DatabaseProvider.configure(() => sqliteWorker().open());
}

/** Finishes the database work under way, closes "Main.db" and ends the worker, for good. */
export async function releaseWorkerDatabase(): Promise<void> {
  released = true;
  await client?.close();
}
