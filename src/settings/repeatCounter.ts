import { obtainPreferences } from '../platform/preferences';
import { PreferenceKey } from './preferenceKeys';

// The answer counter: answers outside repeat cycles and countdown expiries since the last reset.

export async function readRepeatCount(): Promise<number> {
  const preferences = await obtainPreferences();
  return preferences.getInt(PreferenceKey.repeatCount) ?? 0;
}

export async function incrementRepeatCount(): Promise<void> {
  const count = await readRepeatCount();
  const preferences = await obtainPreferences();
  preferences.setInt(PreferenceKey.repeatCount, count + 1);
}

export async function resetRepeatCount(): Promise<void> {
  const preferences = await obtainPreferences();
  preferences.setInt(PreferenceKey.repeatCount, 0);
}
