import { dropFailure } from '../platform/drop_failure';
import { Cubit } from '../easel_core/shared/cubit';
import { debugPrint } from '../easel_core/shared/logger';
import { storedPreferences } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';

export const SHOW_EARN_MONEY_DIALOG = 'show_earn_money_dialog';
export const SHOW_UNLOCK_LESSON_ILLUSTRATION = 'show_unlock_lesson_illustration';

/** The two don't-show-again choices of the unlock flow's dialogs. */
export class CheckBoxCubit extends Cubit<Record<string, unknown>> {
  /** Settles when the stored choices (or the first defaults) are in the state, or could not be. */
  readonly ready: Promise<void>;
  private _settled = false;

  constructor() {
    super({});
    this.ready = dropFailure(this._init(), 'dialog choices load').then(() => {
      this._settled = true;
    });
  }

  private async _init(): Promise<void> {
    const stored = await readPreference(storedPreferences.checkboxValues);
    if (stored === null) {
      // awaited here only so that `ready` covers it; the state is the same
      await this._initCheckboxValues();
      return;
    }
    this.emit(stored);
    debugPrint(`checkbox_values: ${JSON.stringify(this.state)}`);
  }

  private async _initCheckboxValues(): Promise<void> {
    const values = { [SHOW_EARN_MONEY_DIALOG]: true, [SHOW_UNLOCK_LESSON_ILLUSTRATION]: true };
    await writePreference(storedPreferences.checkboxValues, values);
    this.emit(values);
    debugPrint(`init checkbox_values: ${JSON.stringify(this.state)}`);
  }

  /** `value` is the don't-show-again box: ticked stores false. */
  updateEarnMoneyDialog(value: boolean): Promise<void> {
    return this._update(SHOW_EARN_MONEY_DIALOG, value);
  }

  updateUnlockLessonDialog(value: boolean): Promise<void> {
    return this._update(SHOW_UNLOCK_LESSON_ILLUSTRATION, value);
  }

  /**
   * Changes the state map in place and writes the whole map. A change that
   * comes before the stored choices were read waits for them, so it neither
   * writes a map that lacks the other choice nor is undone by the read.
   */
  private async _update(key: string, value: boolean): Promise<void> {
    if (!this._settled) await this.ready;
    const values = this.state;
    values[key] = !value;
    try {
      await writePreference(storedPreferences.checkboxValues, values);
    } catch {
      // not reported; readers see the new choice for this run anyway
      return;
    }
    this.emit(values);
    debugPrint(`update checkbox_values: ${JSON.stringify(this.state)}`);
  }
}
