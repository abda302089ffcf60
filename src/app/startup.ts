import { completePendingRestore, pendingRestoreNote } from '../backup/pendingRestore';
import type { DatabaseProvider } from '../db/DatabaseProvider';
import { databaseStores } from '../db/databaseStores';
import { CategoryRepository } from '../db/CategoryRepository';
import { WordRepository } from '../db/WordRepository';
import { AnswerLogDao } from '../db/AnswerLogDao';
import { CheckScoreDao } from '../db/CheckScoreDao';
import type { DamagedFile } from '../install/DamagedProgressController';
import { DictionaryInstallController } from '../install/DictionaryInstallController';
import {
  DictionaryInstaller,
  isFirstInstall,
  type InstallerPlatform,
} from '../install/DictionaryInstaller';
import { LostProgressController } from '../install/LostProgressController';
import { BoxStore, type BoxBackend } from '../platform/boxStore';
import type { Preferences, PreferencesStore } from '../platform/preferences';
import { ServiceLocator } from '../platform/serviceLocator';
import { SpeechEngine } from '../platform/speech';
import { AppSettings } from '../settings/AppSettings';
import { SettingsRepository } from '../settings/SettingsRepository';
import { homeFiguresBox, learnStatBox, learnTimerBox } from '../settings/boxNames';

/** What the app runs on: the page's entry makes it once, tests make their own. */
export interface AppPlatform {
  /** The app's one database. */
  readonly database: DatabaseProvider;
  readonly preferences: Preferences;
  /** Where the box store keeps its boxes. */
  readonly boxBackend: BoxBackend;
  /** How the dictionary installer reaches the asset, the copy and the import. */
  readonly installer: InstallerPlatform;
  /** The stored database file as it is, for when it is damaged. */
  readonly damagedFile: DamagedFile;
}

/**
 * The dictionary install that start-up began: its state holder, the run under way, and whether
 * it found the learner's database lost.
 */
export interface StartedInstall {
  readonly controller: DictionaryInstallController;
  readonly run: Promise<void>;
  readonly lostProgress: LostProgressController;
  /** No dictionary was installed into the learner's database before this run. */
  readonly firstInstall: boolean;
}

/** What start-up prepared, handed to the root application. */
export interface StartedApp {
  readonly services: ServiceLocator;
  readonly boxes: BoxStore;
  readonly platform: AppPlatform;
  readonly install: StartedInstall;
}

export interface StartupHooks {
  /** Binds the UI toolkit to the platform; comes before any platform call. */
  initBinding(): void;
  /** Hands the root application to the toolkit, once what its first screen needs is there. */
  runApp(app: StartedApp): void | Promise<void>;
}

/**
 * Prepares every singleton, completes a restore the app was ended in, loads the settings and opens
 * both boxes, then runs the app; each step is awaited and a failing one ends start-up with its
 * error and no screen (a restore that cannot be completed waits for a later start instead). The
 * dictionary install check starts beside these steps: on a first start its import is the longest
 * wait for the menu.
 */
export async function main(
  hooks: StartupHooks,
  platform: AppPlatform,
  locator = new ServiceLocator(),
): Promise<void> {
  hooks.initBinding();
  const { words, categories } = databaseStores(platform.database);
  locator.registerSingleton(WordRepository, words);
  locator.registerSingleton(CategoryRepository, categories);
  locator.registerSingleton(AnswerLogDao, new AnswerLogDao(platform.database));
  locator.registerSingleton(CheckScoreDao, new CheckScoreDao(platform.database));
  // Before anything reads or writes the preferences or the boxes, the installer included.
  await completeRestore(platform);
  const install = startInstall(words, categories, platform, await platform.preferences.obtain());
  locator.registerSingleton(
    AppSettings,
    await SettingsRepository.loadSettings(platform.preferences),
  );
  const speech = new SpeechEngine();
  await speech.setLanguage('en');
  locator.registerSingleton(SpeechEngine, speech);
  const boxes = new BoxStore(platform.boxBackend);
  await Promise.all([learnStatBox, learnTimerBox, homeFiguresBox].map((box) => boxes.openBox(box)));
  await hooks.runApp({ services: locator, boxes, platform, install });
}

/**
 * Hands over what a restore ended by the app's end left in the database. A database that cannot be
 * opened shows where it is used, as on any start; the record waits for a start that can read it.
 */
async function completeRestore(platform: AppPlatform): Promise<void> {
  const preferences = await platform.preferences.obtain();
  const replaceBox = (name: string, entries: ReadonlyMap<string, number>) =>
    platform.boxBackend.replaceAll(name, entries);
  try {
    await completePendingRestore(
      platform.database,
      { preferences, replaceBox },
      pendingRestoreNote(platform.boxBackend),
      new Date(),
    );
  } catch (error) {
    console.error('Start-up: the restore left pending could not be completed', error);
  }
}

function startInstall(
  words: WordRepository,
  categories: CategoryRepository,
  platform: AppPlatform,
  preferences: PreferencesStore,
): StartedInstall {
  const lostProgress = new LostProgressController(preferences);
  const controller = new DictionaryInstallController(
    words,
    categories,
    new DictionaryInstaller(platform.preferences, platform.installer, () => lostProgress.found()),
  );
  const run = controller.install(false);
  // Its failure shows in the holder's state and reaches the app's failure sink once the app runs;
  // a start-up that fails before that ends with its own error.
  run.catch(() => undefined);
  return { controller, run, lostProgress, firstInstall: isFirstInstall(preferences) };
}
