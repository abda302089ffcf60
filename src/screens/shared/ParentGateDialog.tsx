/*
 * Shows a modal whose visibility follows the gate controller's state, while the typed text stays
 * local until it is submitted. Submitting hands the raw text to the gate, which reports a refusal
 * back through its state. Cancel and system back go through the gate too, so the dialog never
 * closes itself by local state.
 */
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import type { ParentGateController } from '../../settings/parentGate';
import { gateInstruction } from '../learners/learnerView';
import { useAccessibleModal } from './accessibleModal';
import { IonModal } from './ionicOverlays';
import { useSystemBack } from './useSystemBack';
import '../learners/learners.css';
import './fittedDialog.css';

/** The grown-ups' check: a number in words to type in digits before the action goes on. */
export function ParentGateDialog({ gate }: { gate: ParentGateController }) {
  const texts = useAppLocalizations();
  const state = useHolderState(gate);
  const modal = useRef<HTMLIonModalElement>(null);
  const inputId = useId();
  const [typed, setTyped] = useState('');
  const asking = state.kind === 'asking';
  useAccessibleModal(modal, texts.gateTitle);
  // The handler is tied to asking, the same flag that opens the modal.
  useSystemBack(asking, () => gate.cancel());
  // Each opening starts with an empty field.
  const [openedFor, setOpenedFor] = useState(state);
  // Compares states during render instead of in an effect, so React renders again with the cleared
  // field before anything is committed. A move from one asking state to another, such as a
  // refusal, keeps the typed text.
  if (state !== openedFor) {
    if (state.kind === 'asking' && openedFor.kind !== 'asking') setTyped('');
    // Must run on every state change: otherwise the comparison above would stay true and later
    // openings could not be told apart.
    setOpenedFor(state);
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
        <label htmlFor={inputId}>{asking ? gateInstruction(state.number, texts) : ''}</label>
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
