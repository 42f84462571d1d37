import { Listeners } from '../../platform/listeners';

/**
 * Drawings the learner deleted that can still be undone: hidden from the lists until the delete
 * becomes final, so until then nothing stored has changed.
 */
export class PendingDeletes {
  private _names: ReadonlySet<string> = new Set();
  private readonly _listeners = new Listeners<void>();

  get names(): ReadonlySet<string> {
    return this._names;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /**
   * Hides the drawing now. The returned pair undoes it, or makes it final by running `remove`;
   * whichever comes first wins, the other does nothing.
   */
  start(name: string, remove: () => Promise<void>): { undo: () => void; commit: () => Promise<void> } {
    this._set(new Set([...this._names, name]));
    let settled = false;
    const release = () => {
      const next = new Set(this._names);
      next.delete(name);
      this._set(next);
    };
    return {
      undo: () => {
        if (settled) return;
        settled = true;
        release();
      },
      commit: async () => {
        if (settled) return;
        settled = true;
        try {
          await remove();
        } finally {
          release();
        }
      },
    };
  }

  private _set(next: ReadonlySet<string>): void {
    this._names = next;
    this._listeners.notify();
  }
}

export const pendingDeletes = new PendingDeletes();
