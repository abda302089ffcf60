import { IonButton, IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../shared/TitleBar';
import { useEffect, useState } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { holdSystemBack, useSystemBack } from '../shared/useSystemBack';
import { BackupRows } from './BackupRows';
import { useSoundsSetting } from './useSoundsSetting';
import { useReadAloudSetting } from './useReadAloudSetting';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import { ConfirmDialog } from '../shared/ConfirmDialog';
import { ParentGateDialog } from '../shared/ParentGateDialog';
import { ParentGateController } from '../../settings/parentGate';
import { IonItem, IonList, IonSelect, IonSelectOption, IonToggle } from '../shared/ionicComponents';
import { themeModes, type ThemeMode } from '../../settings/AppSettings';
import {
  choicesWith,
  controlMinutesValues,
  countLearnValues,
  countRepeatValues,
  secondsPerQuestionValues,
  themeModeText,
} from '../../settings/settingsChoices';
import { fillSlot } from '../../l10n/slots';
import { SettingsRepository } from '../../settings/SettingsRepository';
import './settingsScreen.css';

/** The settings page: every control shows the settings holder's state and changes it. */
export function SettingsScreen() {
  const texts = useAppLocalizations();
  const settings = useHolder(SettingsRepository);
  const failures = useHolder(FailureHolder);
  const state = useHolderState(settings);
  const [sounds, setSounds] = useSoundsSetting();
  const readAloud = useReadAloudSetting();
  const [confirmOpen, setConfirmOpen] = useState(false);
  useSystemBack(confirmOpen, () => setConfirmOpen(false));
  const [gate] = useState(() => new ParentGateController());
  useSelectPopovers();

  return (
    <IonPage className="settings-screen">
      <TitleBar title={texts.settings} />
      <IonContent>
        <IonList className="settings-list">
          <SelectRow
            label={texts.theme}
            value={state.themeMode}
            options={themeModes.map((mode) => [mode, themeModeText(mode, texts)] as const)}
            onChange={(mode: ThemeMode) => settings.setThemeMode(mode)}
          />
          <SelectRow
            label={texts.repetitionFrequency}
            value={state.countRepeat}
            options={numberOptions(choicesWith(countRepeatValues, state.countRepeat))}
            onChange={(value: number) => settings.setCountRepeat(value)}
          />
          <SelectRow
            label={texts.quantityInStudySet}
            value={state.countLearn}
            options={numberOptions(choicesWith(countLearnValues, state.countLearn))}
            onChange={(value: number) => settings.setCountLearn(value)}
          />
          <SelectRow
            label={texts.controlMinutesPerDay}
            value={state.countControlRepeatLearn}
            options={numberOptions(controlMinutesValues)}
            onChange={(value: number) => settings.setCountControlRepeatLearn(value)}
          />
          <SelectRow
            label={texts.timePerQuestion}
            value={state.secondsPerQuestion}
            options={choicesWith(secondsPerQuestionValues, state.secondsPerQuestion).map(
              (seconds) => [seconds, fillSlot(texts.secondsChoice, 'seconds', String(seconds))],
            )}
            onChange={(value: number) => settings.setSecondsPerQuestion(value)}
            guard={(change) => gate.ask(change)}
          />
          <ToggleRow
            label={texts.animationWhileLearning}
            checked={state.isAnimateLearn}
            onChange={(checked) => settings.setAnimateLearn(checked)}
          />
          <ToggleRow
            label={texts.answerByTyping}
            checked={state.isTypedAnswer}
            onChange={(checked) => settings.setTypedAnswer(checked)}
            guard={(change) => gate.ask(change)}
          />
          {sounds !== null && (
            <ToggleRow label={texts.sounds} checked={sounds} onChange={setSounds} />
          )}
          {readAloud.on !== null && (
            <ToggleRow
              label={texts.readAloud}
              checked={readAloud.on}
              onChange={readAloud.change}
              unavailable={readAloud.available === false ? texts.readAloudNoVoice : null}
            />
          )}
        </IonList>
        <div className="settings-reset">
          <IonButton onClick={() => gate.ask(() => setConfirmOpen(true))}>
            {texts.resetSettings}
          </IonButton>
        </div>
        <BackupRows gate={gate} />
        <ParentGateDialog gate={gate} />
        <ConfirmDialog
          isOpen={confirmOpen}
          content={texts.resetSettingsConfirm}
          onAction={() => failures.watch(settings.resetToDefaults())}
          onClose={() => setConfirmOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Ionic's select popover puts its radio group straight into a list, which assistive technology
 * then announces as an empty list; there the list is only layout. While a popover is open, the
 * system back action closes it instead of leaving the page.
 */
function useSelectPopovers(): void {
  // The empty dependency list gives one listener from mounting to unmounting. The cleanup passes
  // the same onPresent, without which the listener would stay behind after the page is gone.
  useEffect(() => {
    // Ionic's event bubbles up to the document, and its target is the popover about to open.
    const onPresent = (event: Event) => {
      const popover = event.target;
      // Popovers of other kinds send the same event. The class picks out those of a select, and
      // the others keep their roles and their own way of closing.
      if (!(popover instanceof HTMLElement) || !popover.classList.contains('select-popover'))
        return;
      // The event comes before the popover is shown, so the role is already gone when the list is
      // first announced. If there is no list inside, this step is skipped.
      popover.querySelector('ion-list')?.setAttribute('role', 'none');
      // Held at once, so that a Back right after the tap already finds the list open.
      const release = holdSystemBack(() => {
        // Nothing waits for this promise, so a failure is logged here instead of ending as an
        // unhandled rejection. The hold is not released at this point but when the popover reports
        // that it has closed.
        (popover as HTMLIonPopoverElement).dismiss().catch((error: unknown) => {
          console.error('The drop-down list did not close', error);
        });
      });
      // Covers each way of closing: a choice, a tap beside the list or Back. Without it the hold
      // would outlive the list and catch a later Back. With once, the listener goes after its
      // first call, so one hold is matched by one release.
      popover.addEventListener('ionPopoverDidDismiss', release, { once: true });
    };
    document.addEventListener('ionPopoverWillPresent', onPresent);
    return () => document.removeEventListener('ionPopoverWillPresent', onPresent);
  }, []);
}

/**
 * Labels each number with its plain digits and keeps the order: [5, 10] gives [5, "5"] and [10,
 * "10"]. The const assertion makes each pair a tuple, as SelectRow expects.
 */
function numberOptions(values: readonly number[]): (readonly [number, string])[] {
  return values.map((value) => [value, String(value)] as const);
}

/** Lets a change through at once or later, or never: a row a grown-up's check stands before. */
type Guard = (change: () => void) => void;

/**
 * A row with its label taking the free width and a switch on the right; where the device cannot
 * do what it switches, the switch is held off and says why under its label.
 */
function ToggleRow({
  label,
  checked,
  onChange,
  unavailable = null,
  guard,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  unavailable?: string | null;
  guard?: Guard;
}) {
  return (
    <IonItem lines="none" className="settings-row">
      <IonToggle
        className="settings-row__toggle settings-row__label"
        justify="space-between"
        checked={checked}
        disabled={unavailable !== null}
        helperText={unavailable ?? undefined}
        onIonChange={(event) => {
          const next = event.detail.checked;
          if (!guard) return onChange(next);
          // The switch shows the stored value until the change is let through.
          event.target.checked = !next;
          guard(() => onChange(next));
        }}
      >
        {label}
      </IonToggle>
    </IonItem>
  );
}

/** A row with its label taking the free width and a drop-down list on the right. */
function SelectRow<V extends string | number>({
  label,
  value,
  options,
  onChange,
  guard,
}: {
  label: string;
  value: V;
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
  guard?: Guard;
}) {
  return (
    <IonItem lines="full" className="settings-row">
      <IonSelect
        className="settings-row__select"
        labelPlacement="start"
        justify="space-between"
        interface="popover"
        // The popover is a dialog named after its row.
        interfaceOptions={{ htmlAttributes: { role: 'dialog', 'aria-label': label } }}
        value={value}
        onIonChange={(event) => {
          const next = event.detail.value as V;
          if (!guard) return onChange(next);
          // The list shows the stored value until the change is let through.
          event.target.value = value;
          guard(() => onChange(next));
        }}
      >
        {/* A slotted label may wrap; Ionic cuts its own label text to one line. */}
        <div slot="label" className="settings-row__label">
          {label}
        </div>
        {options.map(([option, text]) => (
          <IonSelectOption key={option} value={option}>
            {text}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}
