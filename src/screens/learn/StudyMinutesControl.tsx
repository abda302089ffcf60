/*
 * Switches between an icon button and a short text with today's study minutes. A tap on the icon
 * clears `minutesAsIcon`, which starts a timer that sets it again, so the text goes away by
 * itself. The icon's colour compares the same minutes with the target from the settings.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderSelector } from '../../platform/holderHooks';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { useTodayStudyMinutes } from '../shared/studyMinutes';

/** How long a tap shows today's minutes instead of the icon. */
const minutesShownMs = 3000;

/** Today's study minutes: an icon, green once the daily target is met; a tap shows the count. */
export function StudyMinutesControl() {
  const texts = useAppLocalizations();
  const minutes = useTodayStudyMinutes();
  const target = useHolderSelector(
    useHolder(SettingsRepository),
    (settings) => settings.countControlRepeatLearn,
  );
  const [minutesAsIcon, setMinutesAsIcon] = useState(true);
  useEffect(() => {
    // While the icon shows there is nothing to time, so the timer starts with the tap that reveals
    // the minutes.
    if (minutesAsIcon) return;
    const backToIcon = setTimeout(() => setMinutesAsIcon(true), minutesShownMs);
    // Clears the timer if the control is unmounted while the minutes are still shown.
    return () => clearTimeout(backToIcon);
  }, [minutesAsIcon]);

  if (!minutesAsIcon) {
    return (
      <span className="learn__minutes" role="status">
        {minutes} min.
      </span>
    );
  }
  // Reaching the target exactly counts as met: with a target of 20, 19 minutes give the medium
  // colour and 20 give success.
  return (
    <IonButton
      fill="clear"
      color={minutes >= target ? 'success' : 'medium'}
      aria-label={texts.repetitionsToday}
      className="learn__minutes-button"
      onClick={() => setMinutesAsIcon(false)}
    >
      <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
    </IonButton>
  );
}
