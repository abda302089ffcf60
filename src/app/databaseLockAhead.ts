// The database lock, asked for by the page's first script while the app's own code is still on
// its way: the answer is there when start-up comes to ask, instead of a round trip later. Once
// the lock is held, the SQLite worker starts its engine and opens the file meanwhile; start-up
// uses that same worker.
import { WorkerDatabase } from '../db/workerDatabase';
import { requestDatabaseLock } from '../platform/tabOwnership';
import { startSqliteWorker } from './startSqliteWorker';

/** The page's one database, through its SQLite worker. */
export const database = new WorkerDatabase(startSqliteWorker);

export const databaseLockAhead =
  'locks' in navigator ? requestDatabaseLock(navigator.locks, true) : undefined;

databaseLockAhead?.then(
  ({ letGo }) => {
    // Without the lock another tab runs the app: its file is not this tab's to open.
    if (letGo) database.provider.openAhead();
  },
  // Start-up's claim of the lock reports the failure.
  () => undefined,
);
