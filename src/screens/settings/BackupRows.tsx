/*
 * Offers saving progress to a file and restoring it, with a BackupController holding the state of
 * both. Backing up starts at once; restoring first passes the parent gate, then opens the file
 * picker through a hidden input, and the chosen file goes to the controller. A readable backup
 * puts the state at "confirm", which opens the dialog, where the user cancels, replaces the
 * current progress or restores into a new learner. Results and foreseen failures are shown as
 * messages from the state, while promises go through FailureHolder.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppContext, useHolder } from '../shared/holderScopeContext';
import { useSystemBack } from '../shared/useSystemBack';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { LostProgressController } from '../../install/LostProgressController';
import { FactCountsController } from '../../learn/progress/FactCountsController';
import { StatisticsController } from '../../learn/StatisticsController';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { saveJsonFile } from '../../platform/fileSave';
import { useHolderState } from '../../platform/holderHooks';
import { useAccessibleModal } from '../shared/accessibleModal';
import { IonItem, IonList } from '../shared/ionicComponents';
import { IonModal } from '../shared/ionicOverlays';
import { StoredText } from '../shared/StoredText';
import { PolicyAcceptanceController } from '../../settings/PolicyAcceptanceController';
import { SettingsRepository } from '../../settings/SettingsRepository';
import {
  BackupController,
  dictionaryInstalled,
  type BackupFailure,
} from '../../backup/BackupController';
import type { ParentGateController } from '../../settings/parentGate';
import { LearnersController } from '../../settings/LearnersController';
import { useService } from '../shared/holderScopeContext';
import { learnerStores, newLearnerLook } from '../learners/learnerRestore';
import { nextLearnerName } from '../learners/learnerView';
import { fillSlot } from '../../l10n/slots';
import type { BackupSummary } from '../../backup/progressBackup';
import './backupRows.css';
import '../shared/fittedDialog.css';

/**
 * There is no default branch, so under strict null checks a failure added to the union but not
 * here stops compiling instead of showing an empty alert.
 */
function failureText(failure: BackupFailure, texts: AppLocalizations): string {
  switch (failure) {
    case 'notBackup':
      return texts.backupNotReadable;
    case 'tooNew':
      return texts.backupTooNew;
    case 'invalid':
      return texts.backupDamaged;
    case 'tooLarge':
      return texts.backupTooLarge;
    case 'clash':
      return texts.backupClashes;
    case 'backupFailed':
      return texts.backupSaveFailed;
    case 'restoreFailed':
      return texts.restoreFailed;
    case 'restoreStorageFull':
      return texts.restoreStorageFull;
  }
}

/** The settings screen's rows that back the learner's progress up to a file and restore it. */
export function BackupRows({ gate }: { gate: ParentGateController }) {
  const texts = useAppLocalizations();
  const settings = useHolder(SettingsRepository);
  const policy = useHolder(PolicyAcceptanceController);
  const installer = useHolder(DictionaryInstallController);
  const statistics = useHolder(StatisticsController);
  const factCounts = useHolder(FactCountsController);
  const lostProgress = useHolder(LostProgressController);
  // The controller reports every failure in its state; an unforeseen one shows the app's error.
  const failures = useHolder(FailureHolder);
  const { boxes, database, preferences } = useAppContext();
  const learners = useService(LearnersController);
  // Created once per mount. The callbacks read learners.state and learners.learning when called,
  // so they see the learners as they are at that moment, not as they were at the first render.
  const [controller] = useState(
    () =>
      new BackupController({
        learner: {
          name: () => learners.learning.name,
          // A backup without a name gets the next free-standing learner name, the same fallback
          // the dialog's button shows. The restore runs inside addRestored's callback, on the
          // stores opened for the new learner.
          restoreIntoNew: async (fileName, restore) => {
            const name = fileName ?? nextLearnerName(learners.state, texts);
            await learners.addRestored(
              { name, ...newLearnerLook(learners.state) },
              async (opened) => {
                // The new learner's dictionary must be ready before anything is restored, so this
                // wait comes ahead of both opening the stores and writing to them.
                await opened.dictionaryReady();
                // These stores are built from the newly opened learner. Using the ones from the
                // app context here would direct the restore at the current learner's progress.
                await restore(await learnerStores(opened));
              },
            );
          },
        },
        // The counterpart for backing up and for replacing progress: the stores of the learner the
        // app has open.
        stores: () => learnerStores({ database, preferences, boxes }),
        settings,
        policy,
        // Statistics and fact counts are loaded again because the restore changed the data beneath
        // them. The notice of lost progress is dismissed only after both loads succeed; if either
        // rejects, it stays.
        showRestored: async () => {
          await Promise.all([statistics.load(), factCounts.load()]);
          lostProgress.dismiss();
        },
        // Waits on the app's own installer, unlike a restore into a new learner, which waits on
        // that learner's dictionary.
        dictionaryReady: () => dictionaryInstalled(installer),
        save: saveJsonFile,
        now: () => new Date(),
      }),
  );
  const state = useHolderState(controller);
  const fileInput = useRef<HTMLInputElement>(null);
  // Disables both rows during work, so a tap cannot start a second backup or open the picker
  // meanwhile.
  const busy = state.kind === 'busy';

  // The file input is hidden and clicked from code, so the parent gate stands between the restore
  // row and the picker. Messages and dialog each depend on one kind of state, so a new state
  // replaces the previous message by itself.
  return (
    <>
      <IonList className="settings-list">
        <IonItem
          button
          detail={false}
          lines="full"
          className="settings-row"
          disabled={busy}
          onClick={() => failures.watch(controller.backUp())}
        >
          <div className="settings-row__label">{texts.backUpProgress}</div>
        </IonItem>
        <IonItem
          button
          detail={false}
          lines="none"
          className="settings-row"
          disabled={busy}
          onClick={() => gate.ask(() => fileInput.current?.click())}
        >
          <div className="settings-row__label">{texts.restoreProgress}</div>
        </IonItem>
      </IonList>
      <input
        ref={fileInput}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={(event) => {
          // Taken before the value is cleared, because clearing also empties the input's file
          // list.
          const file = event.currentTarget.files?.[0];
          // Choosing the same file again must be noticed too.
          event.currentTarget.value = '';
          // Closing the picker without a choice leaves no file, and the controller is not called.
          if (file) failures.watch(controller.choose(file));
        }}
      />
      {state.kind === 'saved' && (
        <p className="backup-message" role="status">
          {state.file.place === 'chosenFile' ? texts.progressSaved : texts.progressSavedToDownloads}
          <span className="backup-message__file">
            {texts.savedFileName} <StoredText text={state.file.name} />
          </span>
        </p>
      )}
      {state.kind === 'restored' && (
        <p className="backup-message" role="status">
          {texts.progressRestored}
        </p>
      )}
      {state.kind === 'failed' && (
        <p className="backup-message backup-message--failed" role="alert">
          {failureText(state.failure, texts)}
        </p>
      )}
      <RestoreDialog
        summary={state.kind === 'confirm' ? state.summary : null}
        newLearnerName={
          state.kind === 'confirm' ? (state.learner ?? nextLearnerName(learners.state, texts)) : ''
        }
        onCancel={() => controller.cancel()}
        onConfirm={() => failures.watch(controller.confirm())}
        onConfirmAsNewLearner={() => failures.watch(controller.confirmAsNewLearner())}
      />
    </>
  );
}

/** Shows what a chosen backup holds and asks whether it should replace the learner's progress. */
function RestoreDialog({
  summary,
  newLearnerName,
  onCancel,
  onConfirm,
  onConfirmAsNewLearner,
}: {
  /**
   * Null means closed: the dialog's open state is derived from this alone, so it closes when the
   * controller leaves "confirm".
   */
  summary: BackupSummary | null;
  /** The name the backup's learner gets when it is restored as a new learner. */
  newLearnerName: string;
  /**
   * Called by the No button, by the system back action and by the modal's dismissal. Ionic reports
   * a dismissal however the modal was closed, so this can also follow a Yes.
   */
  onCancel: () => void;
  onConfirm: () => void;
  onConfirmAsNewLearner: () => void;
}) {
  const texts = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  useAccessibleModal(modal, texts.restoreQuestion);
  useSystemBack(summary !== null, onCancel);
  // The summary stays on screen while the dialog closes.
  const [shown, setShown] = useState(summary);
  // Setting state while rendering is allowed here because the comparison ends it: the next pass
  // finds both equal. A null summary is skipped, so after closing the last figures remain until
  // another backup is chosen.
  if (summary !== null && summary !== shown) setShown(summary);
  // Empty until a first backup has been chosen. Skipped facts are listed even when 0, skipped
  // answers only above 0. Labels also serve as React keys, so two rows must not share one.
  const figures: [string, string][] = shown
    ? [
        [texts.backupDate, exportDate(shown.exportedAt)],
        [texts.backupFactsLearned, String(shown.factsLearned)],
        [texts.backupDaysOfHistory, String(shown.daysOfHistory)],
        [texts.backupFactsSkipped, String(shown.skipped)],
        ...(shown.answersSkipped > 0
          ? [[texts.backupAnswersSkipped, String(shown.answersSkipped)] as [string, string]]
          : []),
      ]
    : [];
  return (
    <IonModal
      ref={modal}
      isOpen={summary !== null}
      className="restore-dialog fitted-dialog"
      onDidDismiss={onCancel}
    >
      <div className="restore-dialog__body fitted-dialog__body">
        <h2 className="restore-dialog__title">{texts.restoreQuestion}</h2>
        <dl className="restore-dialog__figures">
          {figures.map(([label, value]) => (
            <div key={label} className="restore-dialog__figure">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <p className="restore-dialog__warning">{texts.restoreReplacesProgress}</p>
        <div className="restore-dialog__buttons">
          <IonButton fill="outline" onClick={onCancel}>
            {texts.no}
          </IonButton>
          <IonButton onClick={onConfirm}>{texts.yes}</IonButton>
        </div>
        <IonButton fill="outline" expand="block" onClick={onConfirmAsNewLearner}>
          {fillSlot(texts.restoreAsNewLearner, 'name', newLearnerName)}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** The moment of the backup in the app's language. */
function exportDate(moment: Date): string {
  // A page with no language set gives an empty string, which Intl rejects as a locale; undefined
  // selects the runtime's default instead.
  const language = document.documentElement.lang || undefined;
  return new Intl.DateTimeFormat(language, { dateStyle: 'long', timeStyle: 'short' }).format(
    moment,
  );
}
