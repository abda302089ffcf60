import { IonContent, IonHeader, IonPage, IonProgressBar, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useHolder } from '../../app/holderScopeContext';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderSelector } from '../../platform/holderHooks';
import { PolicyAcceptanceController } from '../../settings/PolicyAcceptanceController';
import { PrivacyNotice } from '../privacy/PrivacyNotice';
import { HomeMenu } from './HomeMenu';
import { wholePercent } from './homeView';
import './home.css';

/** The first screen: the privacy notice, then the dictionary install or the main menu. */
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
          <PrivacyNotice />
          <MainArea />
        </div>
      </IonContent>
    </IonPage>
  );
}

function MainArea() {
  const installer = useHolder(DictionaryInstallController);
  const status = useHolderSelector(installer, (state) => state.status);
  switch (status) {
    case InstallAppStateEnum.init:
      return <InstallStarter installer={installer} />;
    case InstallAppStateEnum.loading:
      return <InstallProgress installer={installer} />;
    case InstallAppStateEnum.success:
      return <HomeMenu />;
    case InstallAppStateEnum.failure:
      // Not translated.
      return <p className="home__error">error</p>;
  }
}

/** Shows nothing; each build starts the install check, which ignores a call while it runs. */
function InstallStarter({ installer }: { installer: DictionaryInstallController }) {
  const failures = useHolder(FailureHolder);
  useEffect(() => {
    failures.watch(installer.install(false));
  });
  return null;
}

function InstallProgress({ installer }: { installer: DictionaryInstallController }) {
  const texts = useAppLocalizations();
  // Re-renders once per whole percent, not once per imported line.
  const percent = useHolderSelector(installer, (state) => wholePercent(state.progress ?? 0));
  return (
    <div className="home__progress" role="status">
      <p className="home__progress-text">{texts.catalogUpdating}</p>
      <p className="home__progress-percent">{percent}%</p>
      <IonProgressBar value={percent / 100} aria-label={`${percent}%`} />
    </div>
  );
}
