// The database lock, asked for by the page's first script while the app's own code is still on
// its way: the answer is there when start-up comes to ask, instead of a round trip later. Once
// the lock is held, the SQLite worker starts its engine and opens the file meanwhile; start-up
// uses that same worker.
import { WorkerDatabase } from '../db/workerDatabase';
import { requestDatabaseLock } from '../platform/tabOwnership';
import { browserLearnerListStore } from '../settings/LearnersController';
import { readLearnerList } from '../settings/learners';
import { startSqliteWorker } from './startSqliteWorker';

/** The device's learner list: its durable record and the copy read synchronously at once. */
export const learnerListStore = browserLearnerListStore(window.localStorage);

/**
 * The durable list, read while the app's code is on its way. It is still the list when this tab
 * holds the lock from the start: only the tab holding it changes the list.
 */
export const learnerListAhead = learnerListStore.read();
// Start-up reads the list again and reports what fails then.
learnerListAhead.catch(() => undefined);

/** A learner's database through its SQLite worker, which opens nothing until its first use. */
export interface LearnerDatabase {
  /** The learner whose file it is. */
  readonly learner: string;
  readonly database: WorkerDatabase;
}

export function learnerDatabase(learner: string): LearnerDatabase {
  return { learner, database: new WorkerDatabase(() => startSqliteWorker(learner)) };
}

/**
 * What the page opens first: the last learner who learned, by the copy (start-up then reads the
 * durable record and opens another learner when a kill left the copy behind). A switch of
 * learner replaces it.
 */
export const firstDatabase = learnerDatabase(readLearnerList(learnerListStore.readQuick()).current);

export const databaseLockAhead =
  'locks' in navigator ? requestDatabaseLock(navigator.locks, true) : undefined;

databaseLockAhead?.then(
  ({ letGo }) => {
    // Without the lock another tab runs the app: its file is not this tab's to open.
    if (letGo) firstDatabase.database.provider.openAhead();
  },
  // Start-up's claim of the lock reports the failure.
  () => undefined,
);
