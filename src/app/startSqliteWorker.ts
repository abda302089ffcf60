import { FIRST_LEARNER_ID, sqliteWorkerName } from '../platform/learnerStorage';

/** Starts a SQLite worker from its entry beside this module, on the learner's database file. */
export function startSqliteWorker(learnerId = FIRST_LEARNER_ID): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: sqliteWorkerName(learnerId),
  });
}
