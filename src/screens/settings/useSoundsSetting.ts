/*
 * Keeps the sounds choice in component state, filled by a read on mount and changed together with
 * the stored value, for a caller that draws its own control.
 */
import { useEffect, useState } from 'react';
import { useAppContext, useHolder } from '../shared/holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import { readSounds, writeSounds } from '../../settings/soundsPreference';

/** The stored choice of the lesson's sounds (null until read) and its setter. */
export function useSoundsSetting(): readonly [boolean | null, (on: boolean) => void] {
  const { preferences } = useAppContext();
  const failures = useHolder(FailureHolder);
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    failures.watch(readSounds(preferences).then(setOn));
  }, [preferences, failures]);
  const change = (next: boolean) => {
    // State changes before the write settles, so the caller redraws without waiting for storage.
    setOn(next);
    failures.watch(writeSounds(preferences, next));
  };
  return [on, change];
}
