/*
 * Builds the scope from which the app's long-lived controllers are fetched by class. Each entry
 * pairs a class with a function that supplies its instance, drawing on three sources: the database
 * services of the locator, the objects start-up has already made, and other holders asked of the
 * scope itself. A holder that needs another one stands after it in the list, as
 * InstallPleaController does after DictionaryInstallController; keep that order when adding
 * entries.
 */
import { AnswerLogDao } from '../db/AnswerLogDao';
import { CategoryRepository } from '../db/CategoryRepository';
import { WordRepository } from '../db/WordRepository';
import { DamagedProgressController } from '../install/DamagedProgressController';
import { DictionaryInstallController } from '../install/DictionaryInstallController';
import { InstallPleaController } from '../install/InstallPleaController';
import { LostProgressController } from '../install/LostProgressController';
import { CategoryFilterController } from '../learn/lists/CategoryFilterController';
import { CategoryListController } from '../learn/lists/CategoryListController';
import { DictionaryFilterController } from '../learn/lists/DictionaryFilterController';
import { WordEditController } from '../learn/lists/WordEditController';
import { WordListController } from '../learn/lists/WordListController';
import { StatisticsController } from '../learn/StatisticsController';
import { FactCountsController } from '../learn/progress/FactCountsController';
import { HomeFiguresCache } from '../learn/progress/homeFiguresCache';
import { TrickyPracticeController } from '../learn/progress/TrickyPracticeController';
import { FailureHolder } from '../platform/failureHolder';
import { saveDatabaseFile } from '../platform/fileSave';
import { HolderScope } from '../platform/holderScope';
import { AppSettings } from '../settings/AppSettings';
import { PolicyAcceptanceController } from '../settings/PolicyAcceptanceController';
import { SettingsRepository } from '../settings/SettingsRepository';
import type { StartedApp } from './startup';

/** The application-wide holders, outermost first; each takes its dependencies when created. */
export function createAppHolderScope({
  services: locator,
  boxes,
  platform,
  install,
}: StartedApp): HolderScope {
  // One preferences object serves both the settings and the policy acceptance, so the two read and
  // write through the same store.
  const { preferences } = platform;
  // A function rather than a value, because the scope does not exist yet at this point; it is
  // called only inside the entries' functions. The controllers that report failures thus share the
  // holder the screens watch.
  const failures = (): FailureHolder => scope.get(FailureHolder);
  // Made once here and captured by both FactCountsController and TrickyPracticeController.
  // Creating it inside their entries would give each a cache of its own. It is not in the list, so
  // it cannot be fetched from the scope.
  const figures = new HomeFiguresCache(boxes);
  // The entries' functions refer to this constant while it is still being assigned. That works as
  // long as they run after the constructor has returned; one that read it earlier would throw a
  // ReferenceError.
  const scope: HolderScope = new HolderScope([
    [FailureHolder, () => new FailureHolder()],
    // Made and started by start-up, beside its other steps.
    [DictionaryInstallController, () => install.controller],
    [LostProgressController, () => install.lostProgress],
    [
      InstallPleaController,
      () => new InstallPleaController(scope.get(DictionaryInstallController)),
    ],
    [
      StatisticsController,
      () => new StatisticsController(locator.get(WordRepository), boxes, install.firstInstall),
    ],
    [FactCountsController, () => new FactCountsController(locator.get(WordRepository), figures)],
    [
      TrickyPracticeController,
      () => new TrickyPracticeController(locator.get(AnswerLogDao), figures, install.firstInstall),
    ],
    [
      SettingsRepository,
      () => new SettingsRepository(locator.get(AppSettings), failures(), preferences),
    ],
    [WordListController, () => new WordListController(locator.get(WordRepository), failures())],
    [DictionaryFilterController, () => new DictionaryFilterController()],
    [WordEditController, () => new WordEditController(locator.get(WordRepository), failures())],
    [
      CategoryListController,
      () => new CategoryListController(locator.get(CategoryRepository), failures()),
    ],
    [CategoryFilterController, () => new CategoryFilterController()],
    [PolicyAcceptanceController, () => new PolicyAcceptanceController(preferences)],
    [
      DamagedProgressController,
      () =>
        new DamagedProgressController(
          { words: locator.get(WordRepository), categories: locator.get(CategoryRepository) },
          platform.damagedFile,
          saveDatabaseFile,
        ),
    ],
  ]);
  // A second call with the same started app would give a new scope and a new figures cache, but
  // the same install controllers and database services.
  return scope;
}
