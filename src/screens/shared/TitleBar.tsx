import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { LearnerTag } from '../learners/LearnerTag';
import { IonBackButton, IonButtons } from './ionicComponents';
import './titleBar.css';

/**
 * The top bar of a page opened from home: Back, the page's title with the learner whose progress
 * the page shows (not on the page that chooses among them), and its own actions if any.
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
          {/* Under the title, so that a phone's bar keeps its width for the title's words. */}
          {learner && <LearnerTag />}
        </IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
