import { isLearnerId, learnerStorage } from '../platform/learnerStorage';
import type { PoolFiles } from './damagedFile';
import { defineWorkerTask } from './workerProtocol';

/** Takes a learner's database file out of the pool; resolves the files the pool holds after. */
export const REMOVE_DATABASE_FILE_TASK = defineWorkerTask<string, never, string[]>(
  'removeDatabaseFile',
);

/**
 * Unlinks the learner's file and its journal (the pool empties their slots) unless it is the
 * file open in this worker. The id comes from the page: only a learner id names a file.
 */
export function removeDatabaseFile(pool: PoolFiles, openFile: string, id: unknown): string[] {
  if (!isLearnerId(id)) throw new Error(`${JSON.stringify(id)} is not a learner id`);
  const file = learnerStorage(id).databaseFile;
  if (file === openFile) throw new Error(`${file} is open; it was not removed`);
  pool.unlink(`${file}-journal`);
  pool.unlink(file);
  return pool.getFileNames();
}
