import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import { useAppLocalizations } from '../../l10n/localization';
import { PolicyAcceptanceController } from '../../settings/PolicyAcceptanceController';
import { PrivacyNotice } from '../privacy/PrivacyNotice';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { useHolderSelector } from '../../platform/holderHooks';
import { InstallStatus } from '../shared/InstallStatus';
import { HomeMenu } from './HomeMenu';
import { LearnerBadge } from '../learners/LearnerBadge';
import { showsMenu } from './mainArea';
import './home.css';

/** The first screen: the privacy notice, then the dictionary install's progress or the main menu. */
export function HomeScreen() {
  const texts = useAppLocalizations();
  const policy = useHolder(PolicyAcceptanceController);
  const failures = useHolder(FailureHolder);
  // Every build re-checks the acceptance; an unchanged answer is dropped by the holder.
  useEffect(() => {
    failures.watch(policy.check());
  });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="home__title">{texts.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="home">
          <LearnerBadge />
          <PrivacyNotice />
          <MainArea />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The menu, or what the installer is doing where that takes the menu's place. */
function MainArea() {
  const menu = useHolderSelector(useHolder(DictionaryInstallController), showsMenu);
  return menu ? <HomeMenu /> : <InstallStatus />;
}
