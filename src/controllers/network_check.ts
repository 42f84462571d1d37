/** How long an answered check stands for the server's state. */
export const CHECK_FRESH_MS = 5000;

interface Answer<K> {
  ok: boolean;
  at: number;
  /** The callers already told of this answer's failure. */
  told: Set<K>;
}

/**
 * One reachability check shared by every caller: callers that ask while a check is in
 * flight join it, and an answer stays good for `freshMs`, so a grid that rebuilds its
 * cards many times a second sends one request. A failed answer calls `onFailure` once for
 * each caller key that asked for it (a reused failure does not call it again, so a caller
 * that re-renders on the switch-over cannot loop on it).
 */
export class NetworkCheck<K> {
  private inFlight: Promise<boolean> | undefined;
  private waiting = new Set<K>();
  private last: Answer<K> | undefined;

  constructor(
    private readonly probe: () => Promise<unknown>,
    private readonly onFailure: (key: K) => void,
    private readonly freshMs = CHECK_FRESH_MS,
    private readonly now: () => number = Date.now,
  ) {}

  check(key: K): Promise<boolean> {
    if (this.inFlight) {
      this.waiting.add(key);
      return this.inFlight;
    }
    const last = this.last;
    if (last && this.now() - last.at < this.freshMs) {
      if (!last.ok && !last.told.has(key)) {
        last.told.add(key);
        this.onFailure(key);
      }
      return Promise.resolve(last.ok);
    }
    this.waiting.add(key);
    this.inFlight = this.probe().then(
      () => this.settle(true),
      () => this.settle(false),
    );
    return this.inFlight;
  }

  /** Whether a check is waiting for the server. */
  get pending(): boolean {
    return this.inFlight !== undefined;
  }

  /** Drops the last answer, so the next caller asks the server again. */
  forget(): void {
    this.last = undefined;
  }

  private settle(ok: boolean): boolean {
    const told = this.waiting;
    this.waiting = new Set();
    this.inFlight = undefined;
    this.last = { ok, at: this.now(), told };
    if (!ok) for (const key of told) this.onFailure(key);
    return ok;
  }
}
