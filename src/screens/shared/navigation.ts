import { createContext, useContext } from 'react';

export interface AppNavigation {
  /** Opens a route on top of the current page. */
  push(path: string): void;
  /** Goes to the home screen, removing every other page. */
  goHome(): void;
  /** Closes the current page. */
  back(): void;
}

/**
 * How the screens move between pages: home before the toolkit has loaded gives its own (a push
 * loads the toolkit's router), the router gives it from then on.
 */
export const NavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('A screen is shown outside the navigation');
  return navigation;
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
