import { defineWorkerTask } from '../db/workerProtocol';
import type { InstallRequest, InstallRun } from './DictionaryInstaller';

/** What the page hands the SQLite worker for a run of the dictionary install. */
export interface InstallTaskArgs {
  readonly request: InstallRequest;
  /** The shipped asset's absolute address: the worker has no document to resolve a path against. */
  readonly assetUrl: string;
}

/**
 * A run's work as a task of the SQLite worker: it reports the progress of every line and resolves
 * what the run did.
 */
export const INSTALL_DICTIONARY_TASK = defineWorkerTask<InstallTaskArgs, number, InstallRun>(
  'installDictionary',
);
