// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registry keys are classes of any signature
type Key<T> = abstract new (...args: any[]) => T;

/** A small service registry: one singleton per class. */
export class ServiceRegistry {
  private readonly _singletons = new Map<Key<unknown>, unknown>();

  registerSingleton<T>(type: Key<T>, instance: T): void {
    this._singletons.set(type, instance);
  }

  get<T>(type: Key<T>): T {
    if (!this._singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this._singletons.get(type) as T;
  }

  isRegistered(type: Key<unknown>): boolean {
    return this._singletons.has(type);
  }

  /** For tests: forget every registration, letting go of what each holds (a `dispose` it has). */
  reset(): void {
    for (const service of this._singletons.values()) {
      const dispose = (service as { dispose?: unknown }).dispose;
      if (typeof dispose === 'function') dispose.call(service);
    }
    this._singletons.clear();
  }
}

/** The one registry; the services below the views are found here, not in module variables. */
export const getIt = new ServiceRegistry();
