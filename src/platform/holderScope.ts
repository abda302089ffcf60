import type { ServiceKey } from './serviceLocator';

/** What the scope needs of a holder: closing it when the scope ends. */
export interface ScopedHolder {
  close(): void;
}

export type HolderFactory<T extends ScopedHolder> = readonly [ServiceKey<T>, () => T];

/** Application-wide holders, each created on the first lookup of its class and shared after that. */
export class HolderScope {
  private readonly factories = new Map<ServiceKey<unknown>, () => ScopedHolder>();
  private readonly created = new Map<ServiceKey<unknown>, ScopedHolder>();

  constructor(factories: readonly HolderFactory<ScopedHolder>[]) {
    for (const [key, create] of factories) this.factories.set(key, create);
  }

  get<T extends ScopedHolder>(key: ServiceKey<T>): T {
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
