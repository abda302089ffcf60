import { EXPORT_DATABASE_TASK, SET_ASIDE_DATABASE_TASK } from '../db/damagedFile';
import { REMOVE_DATABASE_FILE_TASK } from '../db/learnerFiles';
import type { WorkerDatabase } from '../db/workerDatabase';
import { workerInstallerPlatform } from '../install/DictionaryInstaller';
import { IndexedDbBoxBackend } from '../platform/boxStore';
import {
  isBoxOfLearner,
  LearnerBoxBackend,
  LearnerPreferencesBackend,
} from '../platform/learnerStorage';
import { CapacitorPreferencesBackend, Preferences } from '../platform/preferences';
import { PreferenceKey } from '../settings/preferenceKeys';
import type { AppPlatform } from './startup';

/** Where the box store keeps its boxes. */
const documentsDirectory = 'documents';

/** The app in a browser tab for one learner, and what a switch to another learner needs. */
export interface LearnerPlatform extends AppPlatform {
  /** Completes when the preference and box writes under way are stored. */
  flushWrites(): Promise<void>;
  /** Removes another learner's database file, preferences and boxes. */
  removeLearner(id: string): Promise<void>;
}

/**
 * The app in a browser tab: the learner's database through its SQLite worker, the learner's
 * preferences and boxes.
 */
export function browserPlatform(database: WorkerDatabase, learnerId: string): LearnerPlatform {
  const devicePreferences = new CapacitorPreferencesBackend();
  const deviceBoxes = new IndexedDbBoxBackend(documentsDirectory);
  const preferences = new LearnerPreferencesBackend(devicePreferences, learnerId);
  const boxes = new LearnerBoxBackend(deviceBoxes, learnerId);
  const appPreferences = new Preferences(preferences);
  const flushWrites = async () => {
    await Promise.all([preferences.flush(), boxes.flush()]);
  };
  return {
    database: database.provider,
    preferences: appPreferences,
    boxBackend: boxes,
    installer: workerInstallerPlatform(() => database.worker()),
    damagedFile: {
      read: () => database.worker().runTask(EXPORT_DATABASE_TASK, null),
      setAsideAndRestart: async () => {
        await database.worker().runTask(SET_ASIDE_DATABASE_TASK, null);
        // The new file holds no dictionary yet: its keys go with the old one, so that the start
        // page installs into it as on a first start, not as over a file the browser lost.
        const stored = await appPreferences.obtain();
        stored.remove(PreferenceKey.currentVersionDict);
        stored.remove(PreferenceKey.currentVersionDictUpdateItem);
        // The start page: start-up opens a new file and installs the dictionary into it.
        await flushWrites();
        await database.release();
        window.location.replace(import.meta.env.BASE_URL);
      },
    },
    flushWrites,
    removeLearner: async (id) => {
      await database.worker().runTask(REMOVE_DATABASE_FILE_TASK, id);
      await new LearnerPreferencesBackend(devicePreferences, id).removeAll();
      await deviceBoxes.removeBoxes((box) => isBoxOfLearner(id, box));
    },
  };
}
