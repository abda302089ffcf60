import { databaseStores } from '../db/databaseStores';
import { workerTask } from '../db/workerTasks';
import { obtainDocumentsDirectory } from '../platform/documents';
import { importDictionary } from './dictionaryImport';
import { IMPORT_DICTIONARY_TASK } from './importTask';

/** The dictionary import as the SQLite worker runs it, on the worker's own connection. */
export const importDictionaryInWorker = workerTask(
  IMPORT_DICTIONARY_TASK,
  async ({ fileName, plan }, reportProgress, database) => {
    const documents = await obtainDocumentsDirectory();
    await importDictionary(
      documents.lines(fileName),
      plan,
      databaseStores(database),
      reportProgress,
    );
  },
);
