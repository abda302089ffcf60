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
 * The learner the page opens first: the last one who learned, by the copy. Start-up then reads
 * the durable record and opens another learner when a kill left the copy behind.
 */
export const firstLearnerId = readLearnerList(learnerListStore.readQuick()).current;

/** That learner's database, through its SQLite worker; a switch of learner replaces it. */
export const firstDatabase = new WorkerDatabase(() => startSqliteWorker(firstLearnerId));

export const databaseLockAhead =
  'locks' in navigator ? requestDatabaseLock(navigator.locks, true) : undefined;

databaseLockAhead?.then(
  ({ letGo }) => {
    // Without the lock another tab runs the app: its file is not this tab's to open.
    if (letGo) firstDatabase.provider.openAhead();
  },
  // Start-up's claim of the lock reports the failure.
  () => undefined,
);
