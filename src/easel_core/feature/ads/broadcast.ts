import { Listeners } from '../../../platform/listeners';

/**
 * A stream for many listeners that keeps nothing: a value reaches only those
 * listening when it is added, and a listener that comes later hears only what
 * follows.
 */
export class Broadcast<T> {
  private readonly _listeners = new Listeners<T>();

  add(value: T): void {
    this._listeners.notify(value);
  }

  listen(listener: (value: T) => void): () => void {
    return this._listeners.add(listener);
  }
}
