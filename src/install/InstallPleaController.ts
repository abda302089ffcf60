import { InstallAppStateEnum } from './DictionaryInstallState';
import type { DictionaryInstallController } from './DictionaryInstallController';
import { StateHolder } from '../platform/stateHolder';

/**
 * How long an install runs before the plea not to close the app shows: most first starts are over
 * sooner, and for them a warning of several minutes would be alarming and untrue.
 */
export const installPleaDelayMs = 1000;

/** Whether the plea not to close the app shows: once the running install is a second old. */
export class InstallPleaController extends StateHolder<boolean> {
  private pleaTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribe: () => void;

  constructor(installer: Pick<DictionaryInstallController, 'state' | 'subscribe'>) {
    super(false);
    this.unsubscribe = installer.subscribe((next) => this.follow(next.status));
    this.follow(installer.state.status);
  }

  private follow(status: InstallAppStateEnum): void {
    if (status === InstallAppStateEnum.loading) {
      this.pleaTimer ??= setTimeout(() => this.emit(true), installPleaDelayMs);
      return;
    }
    // A later install (an update) is a new run, with its own second of grace.
    clearTimeout(this.pleaTimer);
    this.pleaTimer = undefined;
    this.emit(false);
  }

  override close(): void {
    clearTimeout(this.pleaTimer);
    this.unsubscribe();
    super.close();
  }
}
