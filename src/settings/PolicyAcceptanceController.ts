import { obtainPreferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { PreferenceKey } from './preferenceKeys';

const currentRulesVersion = 1;

/** Whether the privacy policy still has to be shown: true until it was accepted. */
export class PolicyAcceptanceController extends StateHolder<boolean | null> {
  constructor() {
    super(null);
  }

  async check(): Promise<void> {
    const preferences = await obtainPreferences();
    const accepted = preferences.getInt(PreferenceKey.currentVersionRules) ?? 0;
    this.emit(accepted < currentRulesVersion);
  }

  async accept(): Promise<void> {
    const preferences = await obtainPreferences();
    preferences.setInt(PreferenceKey.currentVersionRules, currentRulesVersion);
    this.emit(false);
  }
}
