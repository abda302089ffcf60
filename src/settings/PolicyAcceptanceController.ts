import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { PreferenceKey, readLearnerInteger } from './preferenceKeys';

const currentRulesVersion = 1;

/** Whether the privacy policy still has to be shown: true until it was accepted. */
export class PolicyAcceptanceController extends StateHolder<boolean | null> {
  constructor(private readonly preferences: Preferences) {
    super(null);
  }

  async check(): Promise<void> {
    const store = await this.preferences.obtain();
    const accepted = readLearnerInteger(store, PreferenceKey.currentVersionRules) ?? 0;
    this.emit(accepted < currentRulesVersion);
  }

  async accept(): Promise<void> {
    const store = await this.preferences.obtain();
    store.setInt(PreferenceKey.currentVersionRules, currentRulesVersion);
    this.emit(false);
  }
}
