import { IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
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

const PrivacyPolicyScreen = lazyComponent(
  async () => (await import('./PrivacyPolicyScreen')).PrivacyPolicyScreen,
);

/** The reminder of the privacy policy, shown until it is accepted; a tap opens the policy. */
export function PrivacyNotice() {
  const texts = useAppLocalizations();
  const notAccepted = useHolderState(useHolder(PolicyAcceptanceController));
  const [dialogOpen, setDialogOpen] = useState(false);
  useSystemBack(dialogOpen, () => setDialogOpen(false));
  const dialogOpened = useOpenedOnce(dialogOpen);
  const [beforeLink, afterLink] = aroundSlot(texts.agreeToPolicy, 'policy');

  return (
    <>
      {notAccepted === true && (
        <button type="button" className="privacy-notice" onClick={() => setDialogOpen(true)}>
          <IonIcon
            icon={shieldCheckmarkOutline}
            className="privacy-notice__icon"
            aria-hidden="true"
          />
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
