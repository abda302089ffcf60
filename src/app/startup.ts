import { CategoryDao } from '../db/CategoryDao';
import { CategoryRepository } from '../db/CategoryRepository';
import { WordDao } from '../db/WordDao';
import { WordRepository } from '../db/WordRepository';
import { learnTimerBox } from '../learn/LearnTimerController';
import { learnStatBox } from '../learn/StatisticsController';
import { BoxStore, IndexedDbBoxBackend, type BoxBackend } from '../platform/boxStore';
import { ServiceLocator } from '../platform/serviceLocator';
import { SpeechEngine } from '../platform/speech';
import { requestPersistentStorage } from '../platform/storage';
import { AppSettings } from '../settings/AppSettings';
import { SettingsRepository } from '../settings/SettingsRepository';

/** Where the box store keeps its boxes. */
const documentsDirectory = 'documents';

export interface StartupHooks {
  /** Binds the UI toolkit to the platform; comes before any platform call. */
  initBinding(): void;
  /** Hands the root application to the toolkit, once what its first screen needs is there. */
  runApp(services: ServiceLocator, boxes: BoxStore): void | Promise<void>;
}

/**
 * Prepares every singleton, loads the settings and opens both boxes, then runs the app; each step
 * is awaited and a failing one ends start-up with its error and no screen.
 */
export async function main(
  hooks: StartupHooks,
  locator = new ServiceLocator(),
  boxBackend: BoxBackend = new IndexedDbBoxBackend(documentsDirectory),
): Promise<void> {
  hooks.initBinding();
  // Start-up does not wait for the answer; a refusal or failure only means storage is not kept.
  requestPersistentStorage().catch(() => undefined);
  locator.registerSingleton(WordRepository, new WordRepository(new WordDao()));
  locator.registerSingleton(CategoryRepository, new CategoryRepository(new CategoryDao()));
  locator.registerSingleton(AppSettings, await SettingsRepository.loadSettings());
  const speech = new SpeechEngine();
  await speech.setLanguage('en');
  locator.registerSingleton(SpeechEngine, speech);
  const boxes = new BoxStore(boxBackend);
  await boxes.openBox(learnStatBox);
  await boxes.openBox(learnTimerBox);
  await hooks.runApp(locator, boxes);
}
