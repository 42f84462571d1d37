import { Listeners } from '../platform/listeners';

/** How often a watch asks whether the connection is back. */
export const WATCH_EVERY_MS = 2000;
/** A probe not answered by then counts as no connection (a captive portal, a stalled server). */
export const PROBE_LIMIT_MS = 5000;

type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

/**
 * Waits for the content server to answer again. Probing runs only while someone waits, one
 * probe at a time every `everyMs`, and each waiter hears once; `onBack` runs before them, so
 * whatever they reload finds the run online again.
 */
export class ConnectionWatch {
  private waiters = new Listeners<void>();
  private timer: unknown;
  private probing = false;

  constructor(
    private readonly probe: () => Promise<unknown>,
    private readonly onBack: () => void = () => {},
    private readonly everyMs = WATCH_EVERY_MS,
    private readonly limitMs = PROBE_LIMIT_MS,
    private readonly timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  ) {}

  /** Calls `back` once the server answers; the returned function stops waiting. */
  whenBack(back: () => void): () => void {
    const remove = this.waiters.add(back);
    this.schedule();
    return () => {
      remove();
      if (this.waiters.size === 0) this.stop();
    };
  }

  /** Whether anyone is waiting. */
  get watching(): boolean {
    return this.waiters.size > 0;
  }

  private schedule(): void {
    if (this.timer !== undefined || this.probing || this.waiters.size === 0) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.tick();
    }, this.everyMs);
  }

  private async tick(): Promise<void> {
    this.probing = true;
    let limit: unknown;
    const ok = await Promise.race([
      this.probe().then(
        () => true,
        () => false,
      ),
      new Promise<boolean>((resolve) => {
        limit = this.timers.setTimeout(() => resolve(false), this.limitMs);
      }),
    ]);
    this.timers.clearTimeout(limit);
    this.probing = false;
    if (!ok || this.waiters.size === 0) return this.schedule();
    const told = this.waiters;
    this.waiters = new Listeners<void>();
    this.onBack();
    told.notify();
  }

  private stop(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
