import type { Preferences } from '../platform/preferences';
import { readPreference, writePreference } from './preferenceKeys';

/** Whether the learner asked for the questions to be read aloud. */
export async function readReadAloud(preferences: Preferences): Promise<boolean> {
  return readPreference(await preferences.obtain(), 'readAloud');
}

export async function writeReadAloud(preferences: Preferences, on: boolean): Promise<void> {
  writePreference(await preferences.obtain(), 'readAloud', on);
}
