import type { CategoryRepository } from '../db/CategoryRepository';
import type { WordRepository } from '../db/WordRepository';
import { recordsEqual, StateHolder } from '../platform/stateHolder';
import type { DictionaryInstaller } from './DictionaryInstaller';
import { DictionaryInstallState, InstallAppStateEnum } from './DictionaryInstallState';

/** The installer's state behind the home screen: progress while it imports, then the outcome. */
export class DictionaryInstallController extends StateHolder<DictionaryInstallState> {
  private running = false;

  constructor(
    private readonly words: WordRepository,
    private readonly categories: CategoryRepository,
    private readonly installer: DictionaryInstaller,
  ) {
    super(DictionaryInstallState.init, recordsEqual);
  }

  /**
   * Installs or updates the dictionary; its (success) tells whether an update is still available.
   * A call while a run is active returns at once without starting another.
   */
  async install(updateRequested: boolean): Promise<void> {
    if (this.running) return;
    this.running = true;
    let succeeded = false;
    let updateAvailable = false;
    try {
      // What the preferences say is shown at once (home's menu, say) while the run confirms it
      // in the database; a dictionary found missing there shows the install's progress instead.
      if (!updateRequested && (await this.installer.looksInstalled())) {
        this.emit(await this.successState());
      }
      await this.installer.install(
        (state) => {
          // (success) waits for the update check, so that it carries the fresh answer.
          if (state.status === InstallAppStateEnum.success) succeeded = true;
          else this.emit(state);
        },
        this.words,
        this.categories,
        updateRequested,
      );
      updateAvailable = await this.installer.isDictionaryUpdateAvailable();
    } finally {
      this.running = false;
      if (succeeded) this.emit(successOf(updateAvailable));
    }
  }

  private async successState(): Promise<DictionaryInstallState> {
    return successOf(await this.installer.isDictionaryUpdateAvailable());
  }
}

function successOf(updateAvailable: boolean): DictionaryInstallState {
  return updateAvailable
    ? DictionaryInstallState.successWithUpdate
    : DictionaryInstallState.success;
}
