import { defineWorkerTask } from '../db/workerProtocol';
import type { ImportPlan } from './dictionaryImport';

/** What the page hands the SQLite worker to import the dictionary copy next to the connection. */
export interface ImportTaskArgs {
  readonly fileName: string;
  readonly plan: ImportPlan;
}

/** The dictionary import as a task of the SQLite worker; it reports the progress of every line. */
export const IMPORT_DICTIONARY_TASK = defineWorkerTask<ImportTaskArgs, number, void>(
  'importDictionary',
);
