/*
 * Holds whether the policy still has to be shown: null until check has read the store, then a
 * boolean, which accept sets to false after handing over version 1.
 */
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { readPreference, writePreference } from './preferenceKeys';

const currentRulesVersion = 1;

/** Whether the privacy policy still has to be shown: true until it was accepted. */
export class PolicyAcceptanceController extends StateHolder<boolean | null> {
  constructor(private readonly preferences: Preferences) {
    super(null);
  }

  async check(): Promise<void> {
    const accepted = readPreference(await this.preferences.obtain(), 'currentVersionRules');
    // An absent version reads as 0 and 0 < 1 gives true; a stored 1 or 2 gives false.
    this.emit(accepted < currentRulesVersion);
  }

  async accept(): Promise<void> {
    writePreference(await this.preferences.obtain(), 'currentVersionRules', currentRulesVersion);
    this.emit(false);
  }
}
