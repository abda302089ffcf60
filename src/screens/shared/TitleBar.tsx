import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { IonBackButton, IonButtons } from './ionicComponents';
import './titleBar.css';

/** The top bar of a page opened from home: Back, the page's title, and its own actions if any. */
export function TitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const texts = useAppLocalizations();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" aria-label={texts.close} />
        </IonButtons>
        <IonTitle>
          <span className="title-bar__title">{title}</span>
        </IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
