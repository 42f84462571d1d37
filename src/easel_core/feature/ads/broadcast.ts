/**
 * A stream for many listeners that keeps nothing: a value reaches only those
 * listening when it is added, and a listener that comes later hears only what
 * follows.
 */
export class Broadcast<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const l of [...this._listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    // a wrapper per call, so listening twice with one function gives two subscriptions
    const wrapped = (value: T) => listener(value);
    this._listeners.add(wrapped);
    return () => {
      this._listeners.delete(wrapped);
    };
  }
}
