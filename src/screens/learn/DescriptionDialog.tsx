import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { useAccessibleModal } from '../shared/accessibleModal';
import { DocText } from '../shared/DocText';
import '../shared/fittedDialog.css';
import { IonModal } from '../shared/ionicOverlays';

/**
 * The category's explanation. "Proceed" and every other way of closing call `onClosed`, which
 * lets the lesson go on; a second call must change nothing.
 */
export function DescriptionDialog({
  isOpen,
  categoryName,
  doc,
  onClosed,
}: {
  isOpen: boolean;
  /** The dialog's title. */
  categoryName: string;
  doc: string;
  onClosed: () => void;
}) {
  const texts = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  useAccessibleModal(modal, categoryName);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="description-dialog fitted-dialog"
      onDidDismiss={onClosed}
    >
      <div className="description-dialog__body fitted-dialog__body">
        <h2 className="description-dialog__title">{categoryName}</h2>
        <p className="description-dialog__text">
          <DocText doc={doc} />
        </p>
        <IonButton expand="block" onClick={onClosed}>
          {texts.proceed}
        </IonButton>
      </div>
    </IonModal>
  );
}
