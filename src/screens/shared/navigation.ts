import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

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
