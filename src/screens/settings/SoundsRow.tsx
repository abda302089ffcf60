/*
 * Reads the stored sounds choice through the preferences on mount and writes it back on each
 * switch change. Both promises go to the shared failure holder, so neither the effect nor the
 * handler awaits them.
 */
import { useEffect, useState } from 'react';
import { useAppContext, useHolder } from '../shared/holderScopeContext';
import { IonItem, IonToggle } from '../shared/ionicComponents';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { readSounds, writeSounds } from '../../settings/soundsPreference';

/** The switch of the lesson's sounds; shown once the stored choice is read. */
export function SoundsRow() {
  const texts = useAppLocalizations();
  const { preferences } = useAppContext();
  const failures = useHolder(FailureHolder);
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    failures.watch(readSounds(preferences).then(setOn));
  }, [preferences, failures]);
  // Null means not read yet, while false is a real choice; drawing early would show a position
  // that might then flip.
  if (on === null) return null;
  return (
    <IonItem lines="none" className="settings-row">
      <IonToggle
        className="settings-row__toggle settings-row__label"
        justify="space-between"
        checked={on}
        onIonChange={(event) => {
          const next = event.detail.checked;
          setOn(next);
          failures.watch(writeSounds(preferences, next));
        }}
      >
        {texts.sounds}
      </IonToggle>
    </IonItem>
  );
}
