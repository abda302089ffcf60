import { IonProgressBar } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useHolder } from './holderScopeContext';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderSelector } from '../../platform/holderHooks';
import { wholePercent } from '../home/homeView';
import './installStatus.css';

/** Where the dictionary install stands; lessons and lists read the database after its (success). */
export function useInstallStatus(): InstallAppStateEnum {
  return useHolderSelector(useHolder(DictionaryInstallController), (state) => state.status);
}

/**
 * What a screen shows until the dictionary is installed: `checking` while the installer has not
 * begun, the progress while it imports, "error" when it failed, and nothing once it is done.
 */
export function InstallStatus({ checking = null }: { checking?: ReactNode }) {
  const installer = useHolder(DictionaryInstallController);
  const status = useInstallStatus();
  switch (status) {
    case InstallAppStateEnum.init:
      return checking;
    case InstallAppStateEnum.loading:
      return <InstallProgress installer={installer} />;
    case InstallAppStateEnum.success:
      return null;
    case InstallAppStateEnum.failure:
      // Not translated.
      return <p className="install-status__error">error</p>;
  }
}

/**
 * How long an install runs before the plea not to close the app shows: most first starts are over
 * sooner, and for them a warning of several minutes would be alarming and untrue.
 */
const installNoticeDelayMs = 1000;

function InstallProgress({ installer }: { installer: DictionaryInstallController }) {
  const texts = useAppLocalizations();
  // The progress view is drawn while the install runs, so its age is the install's.
  const [noticeShown, setNoticeShown] = useState(false);
  useEffect(() => {
    const showNotice = setTimeout(() => setNoticeShown(true), installNoticeDelayMs);
    return () => clearTimeout(showNotice);
  }, []);
  // Re-renders once per whole percent, not once per imported line.
  const percent = useHolderSelector(installer, (state) =>
    wholePercent(state.status === InstallAppStateEnum.loading ? state.progress : 0),
  );
  return (
    <div className="install-status" role="status">
      {/* Hidden rather than absent, so that the percentage does not jump when it shows. */}
      <p className={`install-status__text ${noticeShown ? '' : 'install-status__text--waiting'}`}>
        {texts.catalogUpdating}
      </p>
      <p className="install-status__percent">{percent}%</p>
      <IonProgressBar value={percent / 100} aria-label={`${percent}%`} />
    </div>
  );
}
