import { useStoredSwitch } from './useStoredSwitch';
import { readSounds, writeSounds } from '../../settings/soundsPreference';

/** The stored choice of the lesson's sounds (null until read) and its setter. */
export function useSoundsSetting(): readonly [boolean | null, (on: boolean) => void] {
  return useStoredSwitch(readSounds, writeSounds);
}
