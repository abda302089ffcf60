import { EXPORT_DATABASE_TASK, SET_ASIDE_DATABASE_TASK } from '../db/damagedFile';
import type { WorkerDatabase } from '../db/workerDatabase';
import { workerInstallerPlatform } from '../install/DictionaryInstaller';
import { IndexedDbBoxBackend } from '../platform/boxStore';
import { CapacitorPreferencesBackend, Preferences } from '../platform/preferences';
import type { AppPlatform } from './startup';

/** Where the box store keeps its boxes. */
const documentsDirectory = 'documents';

/** The app in a browser tab: the database through its SQLite worker, preferences, IndexedDB. */
export function browserPlatform(database: WorkerDatabase): AppPlatform {
  return {
    database: database.provider,
    preferences: new Preferences(new CapacitorPreferencesBackend()),
    boxBackend: new IndexedDbBoxBackend(documentsDirectory),
    installer: workerInstallerPlatform(() => database.worker()),
    damagedFile: {
      read: () => database.worker().runTask(EXPORT_DATABASE_TASK, null),
      setAsideAndRestart: async () => {
        await database.worker().runTask(SET_ASIDE_DATABASE_TASK, null);
        // The start page: start-up opens a new file and installs the dictionary into it.
        await database.release();
        window.location.replace(import.meta.env.BASE_URL);
      },
    },
  };
}
