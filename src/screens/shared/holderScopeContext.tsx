import { createContext, useContext } from 'react';
import type { DatabaseProvider } from '../../db/DatabaseProvider';
import type { BoxStore } from '../../platform/boxStore';
import type { HolderScope, ScopedHolder } from '../../platform/holderScope';
import type { Preferences } from '../../platform/preferences';
import type { ServiceKey, ServiceLocator } from '../../platform/serviceLocator';

/** What the root application hands every screen: the holders and what start-up prepared. */
export interface AppContextValue {
  readonly scope: HolderScope;
  readonly services: ServiceLocator;
  readonly boxes: BoxStore;
  readonly database: DatabaseProvider;
  readonly preferences: Preferences;
}

export const AppContext = createContext<AppContextValue | null>(null);

/** The root application's context; only screens inside it use it. */
export function useAppContext(): AppContextValue {
  const app = useContext(AppContext);
  if (!app) throw new Error('a screen is used outside RootApp');
  return app;
}

/** The app's boxes, opened at start-up. */
export function useBoxStore(): BoxStore {
  return useAppContext().boxes;
}

/** The app's singleton of a class, registered at start-up. */
export function useService<T>(key: ServiceKey<T>): T {
  return useAppContext().services.get(key);
}

/** The application-wide holder of a class, created on its first lookup. */
export function useHolder<T extends ScopedHolder>(key: ServiceKey<T>): T {
  return useAppContext().scope.get(key);
}
