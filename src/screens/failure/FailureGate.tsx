import { useEffect, useRef, type ReactNode } from 'react';
import { isDamagedDatabase, isLostWorker } from '../../db/databaseError';
import { useHolder } from '../shared/holderScopeContext';
import { DamagedProgress } from './DamagedProgress';
import { FailureFrame } from './FailureFrame';
import { useAppNavigation } from '../shared/navigation';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import { isStorageFull } from '../../platform/storage';

/**
 * Shows the screens, or, once work nobody waited for has failed, "error" with the way back home in
 * their place. The screens are taken down meanwhile (each runs its closing steps), so nothing goes
 * on writing behind the error; going home or back brings them up afresh. `pageKey` names the
 * current history entry: any change of it leaves the error.
 */
export function FailureGate({ children, pageKey }: { children: ReactNode; pageKey: string }) {
  const failures = useHolder(FailureHolder);
  const failed = useHolderState(failures) !== null;
  // The system back action closes the error too: any change of route leaves it.
  const shownAt = useRef(pageKey);
  useEffect(() => {
    if (!failed) shownAt.current = pageKey;
    else if (pageKey !== shownAt.current) failures.clear();
  }, [failed, pageKey, failures]);

  return failed ? <FailurePage onHome={() => failures.clear()} /> : children;
}

function FailurePage({ onHome }: { onHome: () => void }) {
  const texts = useAppLocalizations();
  const failure = useHolderState(useHolder(FailureHolder));
  // Only a damaged file gets the fresh start; other failures (a full storage, another tab) pass.
  const damaged = failure !== null && isDamagedDatabase(failure.error);
  const full = failure !== null && isStorageFull(failure.error);
  const navigation = useAppNavigation();
  return (
    <FailureFrame alert={!damaged}>
      {damaged ? (
        <DamagedProgress message={texts.progressDamaged} />
      ) : failure !== null && isLostWorker(failure.error) ? (
        <p className="failure__message">{texts.lastStepNotSaved}</p>
      ) : full ? (
        <p className="failure__message">{texts.storageFull}</p>
      ) : (
        // Not translated, as on the home screen.
        <p className="failure__text">error</p>
      )}
      <button
        type="button"
        className={`app-button ${damaged ? 'app-button--clear' : ''}`}
        onClick={() => {
          navigation.goHome();
          onHome();
        }}
      >
        {texts.mainMenu}
      </button>
    </FailureFrame>
  );
}
