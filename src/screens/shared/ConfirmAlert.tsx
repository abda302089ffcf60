import { useAppLocalizations } from '../../l10n/localization';
import type { ConfirmDialogProps } from './ConfirmDialog';
import { IonAlert } from './ionicOverlays';
import './confirmAlert.css';

/** The question of ConfirmDialog, built from its first opening on. */
export function ConfirmAlert({ isOpen, content, onAction, onClose }: ConfirmDialogProps) {
  const texts = useAppLocalizations();
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="confirm-alert"
      header={texts.proceedQuestion}
      message={content}
      // Custom roles: Ionic treats a 'cancel' button as the backdrop's action, which must run nothing.
      buttons={[
        { text: texts.no, role: 'no', handler: () => onClose('Cancel') },
        {
          text: texts.yes,
          role: 'yes',
          handler: () => {
            onClose('Ok');
            onAction();
          },
        },
      ]}
      onDidDismiss={(event) => {
        if (event.detail.role !== 'no' && event.detail.role !== 'yes') onClose(null);
      }}
    />
  );
}
