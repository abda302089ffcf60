import type { ReactNode } from 'react';
import { useHolder } from './holderScopeContext';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { InstallPleaController } from '../../install/InstallPleaController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderSelector, useHolderState } from '../../platform/holderHooks';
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

function InstallProgress({ installer }: { installer: DictionaryInstallController }) {
  const texts = useAppLocalizations();
  const pleaShown = useHolderState(useHolder(InstallPleaController));
  // Re-renders once per whole percent, not once per imported line.
  const percent = useHolderSelector(installer, (state) =>
    wholePercent(state.status === InstallAppStateEnum.loading ? state.progress : 0),
  );
  return (
    <div className="install-status" role="status">
      {/* Hidden rather than absent, so that the percentage does not jump when it shows. */}
      <p className={`install-status__text ${pleaShown ? '' : 'install-status__text--waiting'}`}>
        {texts.catalogUpdating}
      </p>
      <p className="install-status__percent">{percent}%</p>
      <progress
        className="install-status__bar"
        max={100}
        value={percent}
        aria-label={`${percent}%`}
      />
    </div>
  );
}
