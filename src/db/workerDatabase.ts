import { DatabaseProvider } from './DatabaseProvider';
import { SqliteWorkerClient } from './SqliteWorkerClient';

let client: SqliteWorkerClient | null = null;

/** The page's one SQLite worker, started on first use. */
export function sqliteWorker(): SqliteWorkerClient {
  client ??= new SqliteWorkerClient(
    new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }),
  );
  return client;
}

/** Makes the process-wide provider open "Main.db" through the SQLite worker; called at start-up. */
export function connectWorkerDatabase(): DatabaseProvider {
  return DatabaseProvider.configure(() => sqliteWorker().open());
}
