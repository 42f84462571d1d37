/**
 * The callbacks of one source: the one listener list under state holders, streams and scroll offsets.
 * Each `add` is its own subscription (adding one function twice calls it twice, and each remover removes
 * only its own), and a value goes to the listeners there were when it was sent, so a listener that
 * unsubscribes another, or itself, mid-call changes only later values.
 */
export class Listeners<T> {
  private readonly _calls = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    const call = (value: T) => listener(value);
    this._calls.add(call);
    return () => {
      this._calls.delete(call);
    };
  }

  /** How many subscriptions there are. */
  get size(): number {
    return this._calls.size;
  }

  notify(value: T): void {
    for (const call of [...this._calls]) call(value);
  }

  clear(): void {
    this._calls.clear();
  }
}
