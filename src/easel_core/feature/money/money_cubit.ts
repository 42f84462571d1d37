import { boxStore } from '../../shared/box_store/app_box_store';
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
    const box = await boxStore.openBox<number>(BOX);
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
      // the box takes the value at once and writes it in the background; a failed write is not reported
      void dropFailure(box.put(KEY, total), 'wallet write');
      void dropFailure(box.flush(), 'wallet flush');
    }
    this.emit(total);
  }
}
