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

/**
 * The first screen: the privacy notice, then the dictionary install's progress or the main menu.
 * Drawn with the app's own elements, so that it starts without the toolkit.
 */
export function HomeScreen() {
  const texts = useAppLocalizations();
  const policy = useHolder(PolicyAcceptanceController);
  const failures = useHolder(FailureHolder);
  // Every build re-checks the acceptance; an unchanged answer is dropped by the holder.
  useEffect(() => {
    failures.watch(policy.check());
  });

  return (
    <>
      <header className="app-bar">
        <h1 className="app-bar__title">{texts.appTitle}</h1>
      </header>
      <main className="app-scroll">
        <div className="home">
          <PrivacyNotice />
          <MainArea />
        </div>
      </main>
    </>
  );
}

/** The menu, or whose home it is and what the installer is doing in the menu's place. */
function MainArea() {
  const menu = useHolderSelector(useHolder(DictionaryInstallController), showsMenu);
  return menu ? (
    <HomeMenu />
  ) : (
    <>
      <LearnerBadge />
      <InstallStatus />
    </>
  );
}
