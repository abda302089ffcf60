import type { BackButtonEvent } from '@ionic/core';
import { useIonRouter } from '@ionic/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { NavigationContext, rootBackAction, type AppNavigation } from './navigation';
import { isSystemBackHeld } from './useSystemBack';

/** The navigation of the toolkit's router, for the screens inside it. */
export function ToolkitNavigation({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const navigation = useMemo<AppNavigation>(
    () => ({
      push: (path) => router.push(path, 'forward', 'push'),
      goHome: () => router.navigateRoot('/'),
      back: () => (router.canGoBack() ? router.goBack() : router.navigateRoot('/')),
    }),
    [router],
  );
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/**
 * Opens the page the learner asked for on home before the router was there, once the router
 * has drawn home beneath it, so that Back returns there as from any page opened from home.
 */
export function FirstPush({ path }: { path: string | null }) {
  const router = useIonRouter();
  useEffect(() => {
    if (path === null) return;
    const frame = requestAnimationFrame(() => router.push(path, 'forward', 'push'));
    return () => cancelAnimationFrame(frame);
    // Only the path of the first push, not a later router.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return null;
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
