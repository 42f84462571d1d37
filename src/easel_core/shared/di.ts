import { UnlockedDrawingsRepo } from '../feature/unlocked_drawings/unlocked_drawings_repo';
import { dropFailure } from '../../platform/drop_failure';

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

  /** For tests: forget every registration. */
  reset(): void {
    this._singletons.clear();
  }
}

export const getIt = new ServiceRegistry();

export function setup(): void {
  const repo = new UnlockedDrawingsRepo();
  void dropFailure(repo.init(), 'unlocked drawings load');
  getIt.registerSingleton(UnlockedDrawingsRepo, repo);
}
