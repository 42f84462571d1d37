import { dropFailure } from '../platform/drop_failure';
import { Cubit } from '../easel_core/shared/cubit';
import { debugPrint } from '../easel_core/shared/logger';
import { storedPreferences } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';
import { clock } from './clock';
import { formatDateTime, fromDate, parseDateTime } from './date_text';

/** Whether the daily bonus is due: once per calendar day, judged by the last recorded visit. */
export class EverydayBonusCubit extends Cubit<boolean> {
  /** Settles when the stored visit has been read (or could not be). */
  readonly ready: Promise<void>;
  private _offered = false;

  constructor() {
    super(true);
    this.ready = dropFailure(this._init(), 'daily bonus load');
  }

  private async _init(): Promise<void> {
    const stored = await readPreference(storedPreferences.lastLogin);
    debugPrint(`Datetime current: ${stored ?? 'null'}`);
    // the bonus was taken while the store was read: never offer it twice in one run
    if (this._offered) return;
    if (stored === null) {
      this.emit(true);
      return;
    }
    const last = parseDateTime(stored);
    const now = fromDate(clock.now());
    // the three parts are compared one by one, not as one date
    const notDue = last.day >= now.day && last.month >= now.month && last.year >= now.year;
    if (notDue) {
      this.emit(false);
      void this._setLastLogin();
    } else {
      this.emit(true);
      debugPrint(`Datetime last day :${formatDateTime(last)}`);
    }
  }

  /** True when the daily bonus dialog is to be opened now; true at most once a run. */
  showDialog(): boolean {
    if (this.state !== true) return false;
    this._offered = true;
    this.emit(false);
    void this._setLastLogin();
    return true;
  }

  /** Records the present moment; a failed write is not reported. */
  private _setLastLogin(): Promise<void> {
    return dropFailure(
      (async () => {
        await writePreference(storedPreferences.lastLogin, formatDateTime(fromDate(clock.now())));
        debugPrint(`Datetime set day :${formatDateTime(fromDate(clock.now()))}`);
      })(),
      'last login write',
    );
  }
}
