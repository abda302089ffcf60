/*
 * Shows a tappable reminder while the acceptance state is exactly true, and opens the policy
 * dialog from it. The dialog is rendered beside the reminder, not inside it, so that accepting the
 * policy can remove the reminder without unmounting a dialog that is still closing. Accepting
 * itself happens in the dialog; this component only follows the holder's state.
 */
import { useState } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { useSystemBack } from '../shared/useSystemBack';
import { useAppLocalizations } from '../../l10n/localization';
import { aroundSlot } from '../../l10n/slots';
import { useHolderState } from '../../platform/holderHooks';
import { PolicyAcceptanceController } from '../../settings/PolicyAcceptanceController';
import { lazyComponent } from '../shared/lazyComponent';
import { useOpenedOnce } from '../shared/openedOnce';
import './privacy.css';

/**
 * Loaded by a dynamic import, so the dialog's code stays out of the bundle that draws the
 * reminder.
 */
const PrivacyPolicyScreen = lazyComponent(
  async () => (await import('./PrivacyPolicyScreen')).PrivacyPolicyScreen,
);

/** The reminder of the privacy policy, shown until it is accepted; a tap opens the policy. */
export function PrivacyNotice() {
  const texts = useAppLocalizations();
  // Compared with true below, so any other state shows no reminder.
  const notAccepted = useHolderState(useHolder(PolicyAcceptanceController));
  const [dialogOpen, setDialogOpen] = useState(false);
  useSystemBack(dialogOpen, () => setDialogOpen(false));
  // Decides whether the dialog is mounted at all, while dialogOpen opens and closes it once
  // mounted.
  const dialogOpened = useOpenedOnce(dialogOpen);
  // Splits the sentence around its slot so that the policy's name can be styled as a link wherever
  // a language places it.
  const [beforeLink, afterLink] = aroundSlot(texts.agreeToPolicy, 'policy');

  return (
    <>
      {notAccepted === true && (
        <button type="button" className="privacy-notice" onClick={() => setDialogOpen(true)}>
          <svg className="privacy-notice__icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2.5 4.5 5.5v5.8c0 4.7 3.2 8.9 7.5 10.2 4.3-1.3 7.5-5.5 7.5-10.2V5.5Z" />
            <path d="m8.5 12 2.5 2.5 4.5-5" />
          </svg>
          <span className="privacy-notice__text">
            {beforeLink}
            <span className="privacy-notice__link">{texts.privacyPolicy}</span>
            {afterLink}
          </span>
        </button>
      )}
      {dialogOpened && (
        <PrivacyPolicyScreen isOpen={dialogOpen} onClose={() => setDialogOpen(false)} />
      )}
    </>
  );
}
