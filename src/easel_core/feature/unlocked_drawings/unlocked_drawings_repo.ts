import { appBoxStore } from '../../shared/box_store/app_box_store';
import type { Box } from '../../shared/box_store/box';
import { BoxStoreError } from '../../shared/box_store/errors';
import { Listeners } from '../../../platform/listeners';

type Listener<T> = (value: T) => void;

/** A broadcast stream that remembers its latest value and hands it to each new listener at once. */
export class ReplayStream<T> {
  private readonly _listeners = new Listeners<T>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    this._listeners.notify(value);
  }

  listen(listener: Listener<T>): () => void {
    const remove = this._listeners.add(listener);
    listener(this._value);
    return remove;
  }
}

/** The ids of unlocked drawings from the box "unlocked" (key "data"). */
export class UnlockedDrawingsRepo {
  private _box: Box<string[]> | undefined;
  readonly unlockedIds = new ReplayStream<string[]>([]);

  async init(): Promise<void> {
    this._box = await appBoxStore().openBox<string[]>('unlocked');
    const ids: string[] = [];
    const stored: unknown = this._box.get('data');
    if (stored !== undefined && stored !== null) {
      if (!Array.isArray(stored) || !stored.every((id) => typeof id === 'string')) {
        throw new BoxStoreError('The box "unlocked" holds something other than a list of texts under "data".');
      }
      ids.push(...(stored as string[]));
    }
    this.unlockedIds.add(ids);
  }
}
