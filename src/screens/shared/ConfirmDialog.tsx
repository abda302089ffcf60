import { IonAlert } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/localization';
import { useOpenedOnce } from './openedOnce';

export type ConfirmResult = 'Cancel' | 'Ok';

/**
 * Asks to confirm an action: "Not" closes with "Cancel", "Yes" closes with "Ok" and then runs the
 * action; any other way of closing (Escape, system back) runs nothing and has no result.
 */
export function ConfirmDialog({
  isOpen,
  content,
  onAction,
  onClose,
}: {
  isOpen: boolean;
  content: string;
  onAction: () => void;
  onClose: (result: ConfirmResult | null) => void;
}) {
  const texts = useAppLocalizations();
  if (!useOpenedOnce(isOpen)) return null;
  return (
    <IonAlert
      isOpen={isOpen}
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
