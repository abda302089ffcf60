import type { BackButtonEvent } from '@ionic/core';
import { useIonRouter } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { Capacitor } from '@capacitor/core';
import { isSystemBackHeld } from './useSystemBack';

export interface AppNavigation {
  /** Opens a route on top of the current page. */
  push(path: string): void;
  /** Goes to the home screen, removing every other page. */
  goHome(): void;
  /** Closes the current page. */
  back(): void;
}

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (path) => router.push(path, 'forward', 'push'),
      goHome: () => router.navigateRoot('/'),
      back: () => (router.canGoBack() ? router.goBack() : router.navigateRoot('/')),
    }),
    [router],
  );
}

export interface BackSituation {
  readonly canGoBack: boolean;
  /** An open dialog's history entry takes the step back. */
  readonly dialogOpen: boolean;
  readonly atHome: boolean;
  readonly native: boolean;
}

/**
 * What the system back action (Escape on a desktop, Android's back button) does: go back as
 * usual, go home from a page that was opened directly, or stay, since on the web a step back from
 * the first page leaves the app for the page before it. A native shell keeps its own way out.
 */
export function rootBackAction(situation: BackSituation): 'back' | 'home' | 'stay' {
  if (situation.canGoBack || situation.dialogOpen) return 'back';
  if (!situation.atHome) return 'home';
  return situation.native ? 'back' : 'stay';
}

// Above the router's own handler (0), below the overlays' (100).
const rootBackPriority = 1;

/** Keeps the system back action inside the app; used once, inside the router. */
export function useRootBackAction(): void {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(rootBackPriority, (processNextHandler) => {
        const action = rootBackAction({
          canGoBack: router.canGoBack(),
          dialogOpen: isSystemBackHeld(),
          atHome: router.routeInfo.pathname === '/',
          native: Capacitor.isNativePlatform(),
        });
        if (action === 'back') processNextHandler();
        else if (action === 'home') router.navigateRoot('/');
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
}
