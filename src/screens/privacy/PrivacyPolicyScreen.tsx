import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import { useAppLocalizations } from '../../l10n/localization';
import { PolicyAcceptanceController } from '../../settings/PolicyAcceptanceController';
import { useAccessibleModal } from '../shared/accessibleModal';
import { IonModal } from '../shared/ionicOverlays';
import './privacy.css';

/** How the policy dialog was closed; null: beside it or by the system back action. */
export type PolicyDialogResult = 'Agree' | 'cancelDialog' | null;

/**
 * The whole privacy policy in a dialog; "I agree" and the close button come after its end, so
 * they are reached by scrolling through it.
 */
export function PrivacyPolicyScreen({
  isOpen,
  onClose,
}: {
  isOpen: boolean;
  onClose: (result: PolicyDialogResult) => void;
}) {
  const texts = useAppLocalizations();
  const policy = useHolder(PolicyAcceptanceController);
  const failures = useHolder(FailureHolder);
  // A button's result, reported when the dialog has gone; any other close has none.
  const result = useRef<PolicyDialogResult>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  useAccessibleModal(modal, texts.readPolicyToEnd);

  const closeWith = (closing: Exclude<PolicyDialogResult, null>) => {
    result.current = closing;
    if (modal.current) failures.watch(modal.current.dismiss());
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="privacy-dialog"
      onWillPresent={() => {
        result.current = null;
      }}
      onDidDismiss={() => onClose(result.current)}
    >
      <IonHeader>
        <IonToolbar>
          <h2 className="privacy-dialog__title">{texts.readPolicyToEnd}</h2>
        </IonToolbar>
      </IonHeader>
      <IonContent className="privacy-dialog__content">
        <div className="privacy-dialog__body">
          <div className="privacy-dialog__text">{texts.privacyPolicyText}</div>
          <hr className="privacy-dialog__divider" />
          <IonButton
            expand="block"
            onClick={() => {
              failures.watch(policy.accept());
              closeWith('Agree');
            }}
          >
            {texts.agree}
          </IonButton>
          <hr className="privacy-dialog__divider" />
          <IonButton expand="block" fill="clear" onClick={() => closeWith('cancelDialog')}>
            {texts.close}
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
