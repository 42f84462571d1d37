/** The parts of the browser's history that the back layers use. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
  forward(): void;
}

export interface PopEvent {
  stopImmediatePropagation(): void;
}

export interface EventTargetLike {
  addEventListener(type: 'popstate', listener: (event: PopEvent) => void, useCapture?: boolean): void;
}

/** The open modal dialogs: a back action closes the top one before anything else. */
export interface OpenDialogs {
  count(): number;
  closeTop(): void;
}

const noDialogs: OpenDialogs = { count: () => 0, closeTop: () => undefined };

interface Layer {
  key: string;
  /** The navigator's id of the entry the layer's own entry was pushed over. */
  baseId: unknown;
  onBack: () => void;
}

const LAYER = '__backLayer';
const GUARD = '__backGuard';

function stateOf(history: HistoryLike): Record<string, unknown> {
  const s = history.state;
  return typeof s === 'object' && s !== null ? (s as Record<string, unknown>) : {};
}

/**
 * Browser back for what is not a screen of the stack (a dialog, a section page of
 * the main screen): each layer pushes one history entry at the same address and
 * keeps the navigator's entry id, so the navigator sees no change of its own.
 * Landing below a layer's entry closes the layer; closing a layer in the app
 * steps back over its entry.
 */
export class HistoryLayers {
  private readonly _layers: Layer[] = [];
  private _ownPops = 0;
  private _whenSettled: (() => void)[] = [];
  /** The layer whose entry the browser was last seen on; the navigator may rewrite that entry's state. */
  private _onEntryOf: string | undefined;
  private _serial = 0;

  constructor(
    private readonly _history: HistoryLike,
    private readonly _location: { readonly href: string },
    events: EventTargetLike,
    private readonly _dialogs: OpenDialogs = noDialogs,
    private readonly _defer: (task: () => void) => void = (task) => setTimeout(task, 0),
  ) {
    // capture, and made before the navigator: ahead of its listener, which may rewrite the entry
    events.addEventListener('popstate', (e) => this._onPopState(e), true);
  }

  /**
   * On a fresh page load, slips an entry of ours under the first one, so that a
   * back action on the app's first screen can still close a dialog. Landing on
   * it with nothing to close leaves the app, as the back action would have.
   */
  guardBottom(): void {
    const state = stateOf(this._history);
    if (state.id !== undefined || state[GUARD] === true) return; // a reload: the guard is there already
    this._history.replaceState({ [GUARD]: true }, '', this._location.href);
    this._history.pushState({}, '', this._location.href);
  }

  get depth(): number {
    return this._layers.length;
  }

  /** Settles when every history step of our own has landed (at once when none is under way). */
  settled(): Promise<void> {
    if (this._ownPops === 0) return Promise.resolve();
    return new Promise((resolve) => this._whenSettled.push(resolve));
  }

  private _landedOwn(): void {
    this._ownPops--;
    if (this._ownPops > 0) return;
    const waiting = this._whenSettled;
    this._whenSettled = [];
    for (const resolve of waiting) resolve();
  }

  add(onBack: () => void): () => void {
    const current = stateOf(this._history);
    const layer: Layer = { key: `${Date.now().toString(36)}-${++this._serial}`, baseId: current.id, onBack };
    this._layers.push(layer);
    this._history.pushState({ ...current, [LAYER]: layer.key }, '', this._location.href);
    this._onEntryOf = layer.key;
    return () => this._remove(layer);
  }

  private _remove(layer: Layer): void {
    const i = this._layers.indexOf(layer);
    if (i < 0) return; // already closed by a back action
    this._layers.splice(i, 1);
    const state = stateOf(this._history);
    const onItsEntry =
      state[LAYER] === layer.key ||
      (this._onEntryOf === layer.key && state[LAYER] === undefined && state.id === layer.baseId);
    if (onItsEntry) {
      this._onEntryOf = undefined;
      this._ownPops++;
      this._history.back();
    }
  }

  /**
   * The navigator's own popstate listener rewrites the entry the browser landed on
   * and drops our mark; put it back once it has run, or the next return to this
   * entry (from a screen pushed over the section page) would read as leaving it.
   */
  private _keepMark(key: string): void {
    this._defer(() => {
      const state = stateOf(this._history);
      if (state[LAYER] === undefined && this._layers.some((l) => l.key === key)) {
        this._history.replaceState({ ...state, [LAYER]: key }, '', this._location.href);
      }
    });
  }

  private _onPopState(event: PopEvent): void {
    if (this._ownPops > 0) {
      // our own step over an entry of ours: nothing the navigator needs to hear of
      event.stopImmediatePropagation();
      this._landedOwn();
      return;
    }
    if (this._dialogs.count() > 0) {
      // the back action closes the top dialog; the traversal is undone unseen by the navigator
      event.stopImmediatePropagation();
      this._dialogs.closeTop();
      this._ownPops++;
      this._history.forward();
      return;
    }
    const state = stateOf(this._history);
    if (state[GUARD] === true) {
      // below the app's first screen; the navigator must not read this address as a link
      event.stopImmediatePropagation();
      this._history.back();
      return;
    }
    const landedKey = state[LAYER];
    this._onEntryOf = typeof landedKey === 'string' ? landedKey : undefined;
    let closing: Layer[];
    if (typeof landedKey === 'string') {
      const at = this._layers.findIndex((l) => l.key === landedKey);
      if (at < 0) {
        // an entry left by a layer that has gone (or by an earlier page load): step over it
        this._ownPops++;
        this._history.back();
        return;
      }
      closing = this._layers.slice(at + 1);
      this._keepMark(landedKey);
    } else {
      // on a navigator entry: every layer pushed over it is closed
      const at = this._layers.findIndex((l) => l.baseId === state.id);
      closing = at < 0 ? [] : this._layers.slice(at);
    }
    for (const layer of closing.reverse()) {
      const i = this._layers.indexOf(layer);
      if (i >= 0) this._layers.splice(i, 1);
      layer.onBack();
    }
  }
}
