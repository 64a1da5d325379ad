/** A key under which one app-wide object is registered. */
export class ServiceKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; create: () => unknown };

/** A small service locator for app-wide single instances. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  /** Registers a factory run once, on the first `get`. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.entries.set(key, { kind: 'lazy', create });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === 'lazy') {
      const value = entry.create();
      this.entries.set(key, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The app's locator. */
export const getIt = new ServiceLocator();
