// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any class, whatever its constructor takes
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/** The app's registry of singletons, one instance per class; start-up fills it. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`ServiceLocator: ${key.name} is already registered`);
    this.entries.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`ServiceLocator: ${key.name} is not registered`);
    return this.entries.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The registered classes in registration order. */
  registeredKeys(): ServiceKey<unknown>[] {
    return [...this.entries.keys()];
  }
}
