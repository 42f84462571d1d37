import { Listeners } from '../../platform/listeners';

export type Listener<S> = (state: S) => void;

/**
 * Owns one state value and notifies listeners on each emission. A value equal
 * (by identity) to the current one is dropped once anything has been emitted,
 * so a holder that changes a list must emit a copy.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Listeners<S>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && Object.is(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    this._listeners.notify(state);
  }

  subscribe(listener: Listener<S>): () => void {
    return this._listeners.add(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
