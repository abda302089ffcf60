import type { Preferences } from '../platform/preferences';
import { PreferenceKey, readLearnerInteger } from './preferenceKeys';

// The answer counter: answers outside repeat cycles and countdown expiries since the last reset.

export async function readRepeatCount(preferences: Preferences): Promise<number> {
  const store = await preferences.obtain();
  return readLearnerInteger(store, PreferenceKey.repeatCount) ?? 0;
}

export async function incrementRepeatCount(preferences: Preferences): Promise<void> {
  const count = await readRepeatCount(preferences);
  const store = await preferences.obtain();
  store.setInt(PreferenceKey.repeatCount, count + 1);
}

export async function resetRepeatCount(preferences: Preferences): Promise<void> {
  const store = await preferences.obtain();
  store.setInt(PreferenceKey.repeatCount, 0);
}
