import { databaseStores } from '../db/databaseStores';
import { workerTask } from '../db/workerTasks';
import { loadAsset } from '../platform/assets';
import { obtainDocumentsDirectory } from '../platform/documents';
import { documentsCopy, runInstallSteps } from './DictionaryInstaller';
import { INSTALL_DICTIONARY_TASK } from './installTask';

/** A run's work as the SQLite worker does it, on the worker's own connection and stores. */
export const installDictionaryInWorker = workerTask(
  INSTALL_DICTIONARY_TASK,
  async ({ request, assetUrl }, reportProgress, database) => {
    const copy = documentsCopy(await obtainDocumentsDirectory(), () => loadAsset(assetUrl));
    return runInstallSteps(request, database, databaseStores(database), copy, reportProgress);
  },
);
