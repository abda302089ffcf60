import { CategoryRepository } from '../db/CategoryRepository';
import { WordRepository } from '../db/WordRepository';
import { workerTask } from '../db/workerTasks';
import { obtainDocumentsDirectory } from '../platform/documents';
import { importDictionary } from './dictionaryImport';
import { IMPORT_DICTIONARY_TASK } from './importTask';

/**
 * The dictionary import as the SQLite worker runs it. The stores made here reach the worker's own
 * connection, inside the page's open transaction.
 */
export const importDictionaryInWorker = workerTask(
  IMPORT_DICTIONARY_TASK,
  async ({ fileName, plan }, reportProgress) => {
    const documents = await obtainDocumentsDirectory();
    await importDictionary(
      documents.lines(fileName),
      plan,
      { words: new WordRepository(), categories: new CategoryRepository() },
      reportProgress,
    );
  },
);
