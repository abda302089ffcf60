import type { ServiceKey } from './serviceLocator';
import type { StateHolder } from './stateHolder';

export type HolderFactory<T extends StateHolder<unknown>> = readonly [ServiceKey<T>, () => T];

/** Application-wide holders, each created on the first lookup of its class and shared after that. */
export class HolderScope {
  private readonly factories = new Map<ServiceKey<unknown>, () => StateHolder<unknown>>();
  private readonly created = new Map<ServiceKey<unknown>, StateHolder<unknown>>();

  constructor(factories: readonly HolderFactory<StateHolder<unknown>>[]) {
    for (const [key, create] of factories) this.factories.set(key, create);
  }

  get<T extends StateHolder<unknown>>(key: ServiceKey<T>): T {
    let holder = this.created.get(key);
    if (!holder) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`No state holder of type ${key.name} is provided`);
      holder = create();
      this.created.set(key, holder);
    }
    return holder as T;
  }

  /** Closes every holder created so far. */
  dispose(): void {
    for (const holder of this.created.values()) holder.close();
    this.created.clear();
  }
}
