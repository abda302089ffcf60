/*
 * Draws an alert with the given message and two ways on. Saving a copy goes straight to the
 * controller, while the fresh start passes two steps in order: the gate's callback opens the
 * confirmation, and only that dialog's action calls startAfresh. What both calls return is handed
 * to the failure holder's watch, so the click handlers wait for nothing.
 */
import { useState } from 'react';
import { ParentGateController } from '../../settings/parentGate';
import { ParentGateDialog } from '../shared/ParentGateDialog';
import { usePageVisit } from '../shared/pageVisits';
import { DamagedProgressController } from '../../install/DamagedProgressController';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderSelector } from '../../platform/holderHooks';
import { ConfirmDialog } from '../shared/ConfirmDialog';
import { useHolder } from '../shared/holderScopeContext';
import { useSystemBack } from '../shared/useSystemBack';
import './failure.css';

/** What is damaged, said plainly, with the way on: a copy of the file, and a confirmed fresh start. */
export function DamagedProgress({ message }: { message: string }) {
  const texts = useAppLocalizations();
  const damaged = useHolder(DamagedProgressController);
  const failures = useHolder(FailureHolder);
  // While this is true the start-afresh button is disabled; saving a copy stays possible.
  const startingAfresh = useHolderSelector(damaged, (state) => state.startingAfresh);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Back does what the dialog's onClose does: it lowers the flag and starts nothing afresh.
  useSystemBack(confirmOpen, () => setConfirmOpen(false));
  // The initializer keeps one gate across re-renders; the visit hook, the button and
  // ParentGateDialog must share that same object.
  const [gate] = useState(() => new ParentGateController());
  // Home stays built between its visits: each visit asks the check again.
  usePageVisit(() => gate.forget());

  return (
    <div className="damaged" role="alert">
      <p className="damaged__text">{message}</p>
      <button
        type="button"
        className="app-button"
        onClick={() => failures.watch(damaged.saveCopy())}
      >
        {texts.saveDamagedFile}
      </button>
      <button
        type="button"
        className="app-button app-button--outline"
        disabled={startingAfresh}
        onClick={() => gate.ask(() => setConfirmOpen(true))}
      >
        {texts.startAfresh}
      </button>
      <ParentGateDialog gate={gate} />
      <ConfirmDialog
        isOpen={confirmOpen}
        content={texts.startAfreshConfirm}
        onAction={() => failures.watch(damaged.startAfresh())}
        onClose={() => setConfirmOpen(false)}
      />
    </div>
  );
}
