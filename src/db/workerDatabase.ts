import { DatabaseError } from './databaseError';
import { DatabaseProvider } from './DatabaseProvider';
import { CLOSED_FOR_OTHER_TAB, SqliteWorkerClient } from './SqliteWorkerClient';

let client: SqliteWorkerClient | null = null;
let released = false;

/** The page's one SQLite worker, started on first use. */
export function sqliteWorker(): SqliteWorkerClient {
  // A worker started after the release would open the database under the other tab's hands.
  if (released && !client) throw new DatabaseError(CLOSED_FOR_OTHER_TAB);
  client ??= new SqliteWorkerClient(
    () =>
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
        type: 'module',
        name: 'sqlite',
      }),
  );
  return client;
}

/** Makes the process-wide provider open "Main.db" through the SQLite worker; called at start-up. */
export function connectWorkerDatabase(): DatabaseProvider {
  return DatabaseProvider.configure(() => sqliteWorker().open());
}

/** Finishes the database work under way, closes "Main.db" and ends the worker, for good. */
export async function releaseWorkerDatabase(): Promise<void> {
  released = true;
  await client?.close();
}
