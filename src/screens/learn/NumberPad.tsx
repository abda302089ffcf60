import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline, checkmark } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import type { PadKey } from '../../learn/typedAnswer';

const digitRows = ['123', '456', '789'];

/**
 * A pointer press keeps the focus where it was: a key that took it would take a keyboard Enter
 * pressed next for itself instead of handing the number in.
 */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The digits 0 to 9, the backspace and the key that hands the typed number in. */
export function NumberPad({ onKey }: { onKey: (key: PadKey) => void }) {
  const texts = useAppLocalizations();
  const digitKey = (digit: string) => (
    <IonButton
      key={digit}
      fill="outline"
      className="number-pad__key"
      onMouseDown={keepFocus}
      onClick={() => onKey({ kind: 'digit', digit })}
    >
      {digit}
    </IonButton>
  );
  return (
    <div className="number-pad">
      {digitRows.flatMap((row) => [...row].map(digitKey))}
      <IonButton
        fill="outline"
        className="number-pad__key"
        aria-label={texts.deleteLastDigit}
        onMouseDown={keepFocus}
        onClick={() => onKey({ kind: 'backspace' })}
      >
        <IonIcon slot="icon-only" icon={backspaceOutline} aria-hidden="true" />
      </IonButton>
      {digitKey('0')}
      <IonButton
        className="number-pad__key"
        aria-label={texts.checkAnswer}
        onMouseDown={keepFocus}
        onClick={() => onKey({ kind: 'enter' })}
      >
        <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
