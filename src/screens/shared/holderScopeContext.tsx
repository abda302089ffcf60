import { createContext, useContext } from 'react';
import type { HolderScope, ScopedHolder } from '../../platform/holderScope';
import type { BoxStore } from '../../platform/boxStore';
import type { ServiceKey, ServiceLocator } from '../../platform/serviceLocator';

export const HolderScopeContext = createContext<HolderScope | null>(null);

export const BoxStoreContext = createContext<BoxStore | null>(null);

/** The app's boxes, opened at start-up. */
export function useBoxStore(): BoxStore {
  const boxes = useContext(BoxStoreContext);
  if (!boxes) throw new Error('useBoxStore is used outside RootApp');
  return boxes;
}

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
