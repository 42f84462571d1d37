import { appBoxStore } from '../../shared/box_store/app_box_store';
import type { Box } from '../../shared/box_store/box';
import { BoxStoreError } from '../../shared/box_store/errors';
import { Cubit } from '../../shared/cubit';
import { logger } from '../../shared/logger';
import { dropFailure } from '../../../platform/drop_failure';
import { FIRST_GRANT } from './first_grant';

export { FIRST_GRANT } from './first_grant';

const BOX = 'moneyBox';
const KEY = 'money';

/** The coin balance, kept in the box "moneyBox" under "money". */
export class MoneyCubit extends Cubit<number> {
  private _box: Box<number> | null = null;
  private _loading: Promise<void> | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _retryDelay = FIRST_RETRY_MS;

  constructor() {
    super(0);
    // the root creates the wallet with itself and does not wait for the load
    void dropFailure(this.init(), 'wallet load');
  }

  /** Opens the box and loads the balance, or grants the first 1000 coins. Runs once; a second call waits for the first. */
  init(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    const box = await appBoxStore().openBox<number>(BOX);
    const stored: unknown = box.get(KEY);
    if (stored !== undefined && stored !== null && !Number.isInteger(stored)) {
      // leave the value on disk for a later fix instead of writing over it
      throw new BoxStoreError(`${BOX} holds a non-integer balance: ${String(stored)}`);
    }
    this._box = box;
    if (stored === undefined || stored === null) await this.addMoney(FIRST_GRANT);
    else this.emit(stored as number);
  }

  /** Adds amount (negative to spend), stores the total and emits it before returning. */
  async addMoney(amount: number): Promise<void> {
    const total = this.state + amount;
    const box = this._box;
    if (box === null) {
      logger.e('Текущая сумма монет не записана', `${BOX} is not open (_box is null)`);
    } else {
      // the box takes the value at once and writes it in the background; nobody waits for it
      this._store(box, total);
    }
    this.emit(total);
  }

  /**
   * Writes a balance and flushes it. A failed write leaves the state as the screen shows it, and the
   * current balance is written again after a while (and with every later change) until it is on the disk.
   */
  private _store(box: Box<number>, total: number): void {
    Promise.all([box.put(KEY, total), box.flush()]).then(
      () => this._stored(),
      (e: unknown) => this._notStored(box, e),
    );
  }

  private _stored(): void {
    clearTimeout(this._retry);
    this._retry = undefined;
    this._retryDelay = FIRST_RETRY_MS;
  }

  private _notStored(box: Box<number>, error: unknown): void {
    logger.e('Текущая сумма монет не записана', error);
    if (this._retry !== undefined) return;
    const timer = setTimeout(() => {
      this._retry = undefined;
      if (box.isOpen) this._store(box, this.state);
    }, this._retryDelay);
    // a pending retry never keeps a process (a test, a tool) alive
    (timer as { unref?: () => void }).unref?.();
    this._retry = timer;
    this._retryDelay = Math.min(this._retryDelay * 2, MAX_RETRY_MS);
  }
}

const FIRST_RETRY_MS = 2_000;
const MAX_RETRY_MS = 60_000;
