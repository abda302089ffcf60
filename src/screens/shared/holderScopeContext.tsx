import { createContext, useContext } from 'react';
import type { HolderScope, ScopedHolder } from '../../platform/holderScope';
import type { ServiceKey } from '../../platform/serviceLocator';

export const HolderScopeContext = createContext<HolderScope | null>(null);

/** The application-wide holder of a class, created on its first lookup. */
export function useHolder<T extends ScopedHolder>(key: ServiceKey<T>): T {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolder is used outside RootApp');
  return scope.get(key);
}
