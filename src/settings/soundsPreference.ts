/*
 * Loads and stores the lesson's sound switch under one preference key; each call obtains the store
 * again, so no state is kept here.
 */
import type { Preferences } from '../platform/preferences';
import { readPreference, writePreference } from './preferenceKeys';

/** Whether the lesson plays its short sounds. */
export async function readSounds(preferences: Preferences): Promise<boolean> {
  return readPreference(await preferences.obtain(), 'sounds');
}

export async function writeSounds(preferences: Preferences, on: boolean): Promise<void> {
  writePreference(await preferences.obtain(), 'sounds', on);
}
