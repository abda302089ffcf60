import '../screens/shared/toolkitSetup';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useLocation } from 'react-router-dom';
import { useState, type ReactNode } from 'react';
import { FailureGate } from '../screens/failure/FailureGate';
import { HomeHandover, HomeHandoverContext } from '../screens/home/HomeToolkitPage';
import { useOverlaysClosedOnPageChange } from '../screens/shared/overlays';
import {
  FirstPush,
  ToolkitNavigation,
  useRootBackAction,
} from '../screens/shared/toolkitNavigation';
import { appRoutes } from './routes';

/**
 * The toolkit's application frame and router, loaded with the first screen past home. `firstPath`
 * is the page asked for on home before the frame was there; null when the address named it.
 */
export function ToolkitFrame({ firstPath }: { firstPath: string | null }) {
  const [handover] = useState(() => new HomeHandover(firstPath !== null));
  return (
    <HomeHandoverContext.Provider value={handover}>
      <IonApp>
        <IonReactRouter>
          <ToolkitNavigation>
            <RouterEffects />
            <FirstPush path={firstPath} />
            <RoutedFailureGate>
              <IonRouterOutlet>{appRoutes()}</IonRouterOutlet>
            </RoutedFailureGate>
          </ToolkitNavigation>
        </IonReactRouter>
      </IonApp>
    </HomeHandoverContext.Provider>
  );
}

// Both need the router: overlays close with their page, and back never leaves the app by mistake.
function RouterEffects() {
  useOverlaysClosedOnPageChange();
  useRootBackAction();
  return null;
}

function RoutedFailureGate({ children }: { children: ReactNode }) {
  return <FailureGate pageKey={useLocation().key}>{children}</FailureGate>;
}
