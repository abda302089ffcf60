import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { isDamagedDatabase } from '../../db/databaseError';
import { useHolder } from '../shared/holderScopeContext';
import { DamagedProgress } from './DamagedProgress';
import { useAppNavigation } from '../shared/navigation';
import { useAppLocalizations } from '../../l10n/localization';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import './failure.css';

/**
 * Shows the screens, or, once work nobody waited for has failed, "error" with the way back home in
 * their place. The screens are taken down meanwhile (each runs its closing steps), so nothing goes
 * on writing behind the error; going home or back brings them up afresh.
 */
export function FailureGate({ children }: { children: ReactNode }) {
  const failures = useHolder(FailureHolder);
  const failed = useHolderState(failures) !== null;
  const { key } = useLocation();
  // The system back action closes the error too: any change of route leaves it.
  const shownAt = useRef(key);
  useEffect(() => {
    if (!failed) shownAt.current = key;
    else if (key !== shownAt.current) failures.clear();
  }, [failed, key, failures]);

  return failed ? <FailurePage onHome={() => failures.clear()} /> : children;
}

function FailurePage({ onHome }: { onHome: () => void }) {
  const texts = useAppLocalizations();
  const failure = useHolderState(useHolder(FailureHolder));
  // Only a damaged file gets the fresh start; other failures (a full storage, another tab) pass.
  const damaged = failure !== null && isDamagedDatabase(failure.error);
  const navigation = useAppNavigation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="failure__title">{texts.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="failure" role={damaged ? undefined : 'alert'}>
          {damaged ? (
            <DamagedProgress message={texts.progressDamaged} />
          ) : (
            // Not translated, as on the home screen.
            <p className="failure__text">error</p>
          )}
          <IonButton
            expand="block"
            fill={damaged ? 'clear' : undefined}
            onClick={() => {
              navigation.goHome();
              onHome();
            }}
          >
            {texts.mainMenu}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
