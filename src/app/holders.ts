import { CategoryRepository } from '../db/CategoryRepository';
import { WordRepository } from '../db/WordRepository';
import { DictionaryInstallController } from '../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../install/DictionaryInstallState';
import { FourChoiceController } from '../learn/FourChoiceController';
import { FourChoiceDialogController } from '../learn/FourChoiceDialogController';
import { LearnController } from '../learn/LearnController';
import { CategoryFilterController } from '../learn/lists/CategoryFilterController';
import { CategoryListController } from '../learn/lists/CategoryListController';
import { DictionaryFilterController } from '../learn/lists/DictionaryFilterController';
import { WordEditController } from '../learn/lists/WordEditController';
import { WordListController } from '../learn/lists/WordListController';
import { LearnTimerController } from '../learn/LearnTimerController';
import { StatisticsController } from '../learn/StatisticsController';
import { HolderScope } from '../platform/holderScope';
import { ServiceLocator } from '../platform/serviceLocator';
import { AppSettings } from '../settings/AppSettings';
import { PolicyAcceptanceController } from '../settings/PolicyAcceptanceController';
import { SettingsRepository } from '../settings/SettingsRepository';

/** The application-wide holders, outermost first; each takes its dependencies when created. */
export function createAppHolderScope(locator = ServiceLocator.instance): HolderScope {
  return new HolderScope([
    [
      DictionaryInstallController,
      () =>
        new DictionaryInstallController(
          locator.get(WordRepository),
          locator.get(CategoryRepository),
        ),
    ],
    [StatisticsController, () => new StatisticsController(locator.get(WordRepository))],
    [LearnTimerController, () => new LearnTimerController(locator.get(WordRepository))],
    [
      LearnController,
      () => new LearnController(locator.get(WordRepository), locator.get(CategoryRepository)),
    ],
    [FourChoiceController, () => new FourChoiceController()],
    [FourChoiceDialogController, () => new FourChoiceDialogController()],
    [SettingsRepository, () => new SettingsRepository(locator.get(AppSettings))],
    [WordListController, () => new WordListController(locator.get(WordRepository))],
    [DictionaryFilterController, () => new DictionaryFilterController()],
    [WordEditController, () => new WordEditController(locator.get(WordRepository))],
    [CategoryListController, () => new CategoryListController(locator.get(CategoryRepository))],
    [CategoryFilterController, () => new CategoryFilterController()],
    [PolicyAcceptanceController, () => new PolicyAcceptanceController()],
  ]);
}

/**
 * Starts the dictionary install check once, whatever screen the app opens on: lessons and lists
 * wait for its (success), and every screen shows its progress meanwhile.
 */
export function startDictionaryInstall(scope: HolderScope): void {
  const installer = scope.get(DictionaryInstallController);
  if (installer.state.status !== InstallAppStateEnum.init) return;
  installer.install(false).catch((error: unknown) => {
    // The installer's (failure) state shows "error" in place of the menu and the lists.
    console.error('The dictionary install failed', error);
  });
}
