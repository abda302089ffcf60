/*
 * Passes one HolderScope down the React tree, from which components look up their state holders by
 * class.
 */
import { createContext, useContext } from 'react';
import type { HolderScope } from '../platform/holderScope';
import type { ServiceKey } from '../platform/serviceLocator';
import type { StateHolder } from '../platform/stateHolder';

export const HolderScopeContext = createContext<HolderScope | null>(null);

/** The application-wide holder of a class, created on its first lookup. */
export function useHolder<T extends StateHolder<unknown>>(key: ServiceKey<T>): T {
  const scope = useContext(HolderScopeContext);
  // Null, the context's default, means no provider stands above the caller.
  if (!scope) throw new Error('useHolder is used outside RootApp');
  return scope.get(key);
}
