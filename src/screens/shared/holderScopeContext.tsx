import { createContext, useContext } from 'react';
import type { HolderScope, ScopedHolder } from '../../platform/holderScope';
import type { ServiceKey, ServiceLocator } from '../../platform/serviceLocator';

export const HolderScopeContext = createContext<HolderScope | null>(null);

export const ServiceLocatorContext = createContext<ServiceLocator | null>(null);

/** The app's singleton of a class, registered at start-up. */
export function useService<T>(key: ServiceKey<T>): T {
  const services = useContext(ServiceLocatorContext);
  if (!services) throw new Error('useService is used outside RootApp');
  return services.get(key);
}

/** The application-wide holder of a class, created on its first lookup. */
export function useHolder<T extends ScopedHolder>(key: ServiceKey<T>): T {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolder is used outside RootApp');
  return scope.get(key);
}
