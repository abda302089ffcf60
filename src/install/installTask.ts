import { defineWorkerTask } from '../db/workerProtocol';
import type { InstallRequest } from './DictionaryInstaller';

/** What the page hands the SQLite worker for a run of the dictionary install. */
export interface InstallTaskArgs {
  readonly request: InstallRequest;
  /** The shipped asset's absolute address: the worker has no document to resolve a path against. */
  readonly assetUrl: string;
}

/**
 * A run's work as a task of the SQLite worker: it reports the progress of every line and resolves
 * whether it imported.
 */
export const INSTALL_DICTIONARY_TASK = defineWorkerTask<InstallTaskArgs, number, boolean>(
  'installDictionary',
);
