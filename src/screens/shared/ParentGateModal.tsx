/*
 * Draws the grown-ups' check from the gate's state: while the kind is 'asking' the modal is open
 * and shows the number in words. The typed text goes to the gate unjudged, and a refusal comes
 * back as state. The cancel button and system back both call the gate's cancel, and the gate is
 * told once the modal has finished closing.
 */
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { languageCode } from '../../l10n/lookupCatalogue';
import { isLanguageCode } from '../../l10n/AppLocalizations';
import { writtenNumberWords } from '../../l10n/numberWords';
import { fillSlot } from '../../l10n/slots';
import { useHolderState } from '../../platform/holderHooks';
import type { ParentGateController } from '../../settings/parentGate';
import { useAccessibleModal } from './accessibleModal';
import { IonModal } from './ionicOverlays';
import { useSystemBack } from './useSystemBack';
import '../learners/learners.css';
import './fittedDialog.css';

/** The check's instruction, with the number in words of the app's language. */
function gateInstruction(number: number, locale: string, texts: AppLocalizations): string {
  const language = languageCode(locale);
  // A language code that is not one of the app's languages falls back to Russian number words.
  const words = writtenNumberWords(isLanguageCode(language) ? language : 'ru', number);
  return fillSlot(texts.gateInstruction, 'number', words);
}

/** The grown-ups' check: a number in words to type in digits before the action goes on. */
export function ParentGateModal({ gate }: { gate: ParentGateController }) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const state = useHolderState(gate);
  const modal = useRef<HTMLIonModalElement>(null);
  const inputId = useId();
  const [typed, setTyped] = useState('');
  const asking = state.kind === 'asking';
  useAccessibleModal(modal, texts.gateTitle);
  useSystemBack(asking, () => gate.cancel());
  // Each question, the first and each after a wrong answer, starts with an empty field.
  const [askedFor, setAskedFor] = useState(state);
  // Setting state during render makes React render again before it paints, so the old digits never
  // appear under a new question. States are compared by identity, so each new question has to
  // arrive as a new object.
  if (state !== askedFor) {
    if (state.kind === 'asking') setTyped('');
    // Recorded for every kind of state, not just 'asking'; otherwise the comparison would stay
    // true and the render would repeat without end.
    setAskedFor(state);
  }
  return (
    <IonModal
      ref={modal}
      isOpen={asking}
      className="parent-gate fitted-dialog"
      onDidDismiss={() => gate.dismissed()}
      onDidPresent={() => modal.current?.querySelector('input')?.focus()}
    >
      <form
        className="parent-gate__body fitted-dialog__body"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          gate.answer(typed);
        }}
      >
        <h2>{texts.gateTitle}</h2>
        <label htmlFor={inputId}>
          {asking ? gateInstruction(state.number, locale, texts) : ''}
        </label>
        <input
          id={inputId}
          className="parent-gate__input"
          inputMode="numeric"
          autoComplete="off"
          placeholder={texts.gateAnswer}
          aria-describedby={asking && state.refused ? `${inputId}-refused` : undefined}
          value={typed}
          onChange={(event) => setTyped(event.currentTarget.value)}
        />
        {asking && state.refused && (
          <p id={`${inputId}-refused`} className="parent-gate__refused" role="alert">
            {texts.gateRefused}
          </p>
        )}
        <div className="parent-gate__buttons">
          <IonButton fill="outline" onClick={() => gate.cancel()}>
            {texts.cancel}
          </IonButton>
          <IonButton type="submit">{texts.proceed}</IonButton>
        </div>
      </form>
    </IonModal>
  );
}
