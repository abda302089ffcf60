/*
 * Draws the notice that the shared `undo` holder's state calls for and starts a timer that tells
 * the holder when the offer's time is over; "Undo" goes back to the same holder, whose next state
 * redraws the notice.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { type HideUndo, undoOfferMs } from '../../learn/hideUndo';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import { useHolder } from '../shared/holderScopeContext';

/** After "I know": the fact is hidden from lessons, with "Undo" for a few seconds. */
export function HiddenNotice({ undo }: { undo: HideUndo }) {
  const texts = useAppLocalizations();
  const failures = useHolder(FailureHolder);
  const state = useHolderState(undo);
  useEffect(() => {
    if (state.kind === 'none') return;
    // "Undone" is timed as well as "hidden". Unmounting, as when the lesson's popup opens, clears
    // the timer; the next mount starts the full time again.
    const over = setTimeout(() => undo.expire(state.serial), undoOfferMs);
    return () => clearTimeout(over);
  }, [state, undo]);
  // The status element stays while empty, so that a screen reader announces text put into it
  // later.
  return (
    <div className="hidden-notice" role="status">
      {state.kind === 'hidden' && (
        <div key={state.serial} className="hidden-notice__bar">
          <span>{fillSlot(texts.factHiddenNotice, 'fact', state.name)}</span>
          <IonButton fill="clear" onClick={() => failures.watch(undo.undo())}>
            {texts.undo}
          </IonButton>
        </div>
      )}
      {state.kind === 'undone' && (
        <div key={state.serial} className="hidden-notice__bar">
          <span>{fillSlot(texts.factShownAgain, 'fact', state.name)}</span>
        </div>
      )}
    </div>
  );
}
