/*
 * Keeps one boolean preference in React state. The value is read after mount and stays null until
 * that read resolves; a change shows at once and is then written. Both promises go to
 * FailureHolder.
 */
import { useEffect, useState } from 'react';
import { useAppContext, useHolder } from '../shared/holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import type { Preferences } from '../../platform/preferences';

/** A learner's switch kept in the preferences: its stored value (null until read) and setter. */
export function useStoredSwitch(
  read: (preferences: Preferences) => Promise<boolean>,
  write: (preferences: Preferences, on: boolean) => Promise<void>,
): readonly [boolean | null, (on: boolean) => void] {
  const { preferences } = useAppContext();
  const failures = useHolder(FailureHolder);
  const [on, setOn] = useState<boolean | null>(null);
  // Pass a `read` with a stable identity: an inline function would start another read after every
  // render.
  useEffect(() => {
    failures.watch(read(preferences).then(setOn));
  }, [preferences, failures, read]);
  const change = (next: boolean) => {
    setOn(next);
    failures.watch(write(preferences, next));
  };
  return [on, change];
}
