import type { Preferences } from '../platform/preferences';
import { readPreference, writePreference } from './preferenceKeys';

// The answer counter: answers outside repeat cycles and countdown expiries since the last reset.

export async function readRepeatCount(preferences: Preferences): Promise<number> {
  return readPreference(await preferences.obtain(), 'repeatCount');
}

export async function incrementRepeatCount(preferences: Preferences): Promise<void> {
  const count = await readRepeatCount(preferences);
  writePreference(await preferences.obtain(), 'repeatCount', count + 1);
}

export async function resetRepeatCount(preferences: Preferences): Promise<void> {
  writePreference(await preferences.obtain(), 'repeatCount', 0);
}
