import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { LearnerTag } from '../learners/LearnerTag';
import { IonBackButton, IonButtons } from './ionicComponents';
import './titleBar.css';

/**
 * The top bar of a page opened from home: Back, the page's title, its own actions if any, and the
 * learner whose progress the page shows (not on the page that chooses among them).
 */
export function TitleBar({
  title,
  actions,
  learner = true,
}: {
  title: string;
  actions?: ReactNode;
  learner?: boolean;
}) {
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
        {(actions || learner) && (
          <IonButtons slot="end">
            {actions}
            {learner && <LearnerTag />}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
