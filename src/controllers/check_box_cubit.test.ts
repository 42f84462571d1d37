import { CheckBoxCubit } from './check_box_cubit';
import { given, harnessPerTest, recordStates } from './test_helpers';

const DEFAULTS = '{"show_earn_money_dialog":true,"show_unlock_lesson_illustration":true}';
const harness = harnessPerTest();
const stored = () => harness().fakes.preferences.values.get('checkbox_values');

describe('CheckBoxCubit', () => {
  test('an empty store gets the defaults, exactly as text', async () => {
    const cubit = new CheckBoxCubit();
    expect(cubit.state).toEqual({});
    await cubit.ready;
    expect(stored()).toBe(DEFAULTS);
    expect(cubit.state).toEqual(JSON.parse(DEFAULTS));
  });

  test('stored choices are read back', async () => {
    const value = '{"show_earn_money_dialog":false,"show_unlock_lesson_illustration":true}';
    given(harness(), {}, { checkbox_values: value });
    const cubit = new CheckBoxCubit();
    await cubit.ready;
    expect(cubit.state).toEqual({ show_earn_money_dialog: false, show_unlock_lesson_illustration: true });
  });

  test.each([
    [
      'ticking the earn-money box',
      'earn',
      true,
      '{"show_earn_money_dialog":false,"show_unlock_lesson_illustration":true}',
    ],
    ['unticking it again', 'earn', false, DEFAULTS],
    [
      'ticking the unlock box',
      'unlock',
      true,
      '{"show_earn_money_dialog":true,"show_unlock_lesson_illustration":false}',
    ],
  ] as const)('%s stores the opposite and leaves the other key', async (_case, which, value, expected) => {
    const cubit = new CheckBoxCubit();
    await cubit.ready;
    const map = cubit.state;
    const states = recordStates(cubit);
    await (which === 'earn' ? cubit.updateEarnMoneyDialog(value) : cubit.updateUnlockLessonDialog(value));
    expect(stored()).toBe(expected);
    // changed in place: readers see it, listeners are not told again
    expect(cubit.state).toBe(map);
    expect(JSON.stringify(map)).toBe(expected);
    expect(states).toEqual([]);
  });

  test.each([
    ['not JSON', 'show'],
    ['an array', '[true,true]'],
    ['null', 'null'],
    ['a string', '"true"'],
  ])('a stored value that is not a JSON object (%s) leaves the empty map', async (_case, value) => {
    given(harness(), {}, { checkbox_values: value });
    const cubit = new CheckBoxCubit();
    const states = recordStates(cubit);
    await cubit.ready;
    expect(states).toEqual([]);
    expect(cubit.state).toEqual({});
    expect(stored()).toBe(value);
  });

  test.each([
    [
      'stored choices',
      '{"show_earn_money_dialog":true,"show_unlock_lesson_illustration":false}',
      '{"show_earn_money_dialog":false,"show_unlock_lesson_illustration":false}',
    ],
    ['an empty store', undefined, '{"show_earn_money_dialog":false,"show_unlock_lesson_illustration":true}'],
  ])('a change before %s were read keeps the other choice', async (_case, value, expected) => {
    given(harness(), {}, value === undefined ? {} : { checkbox_values: value });
    const cubit = new CheckBoxCubit();
    await cubit.updateEarnMoneyDialog(true);
    await cubit.ready;
    expect(stored()).toBe(expected);
    expect(JSON.stringify(cubit.state)).toBe(expected);
  });

  test('a failed write is not reported; the choice holds for the run', async () => {
    const h = harness();
    const cubit = new CheckBoxCubit();
    await cubit.ready;
    h.fakes.preferences.failWrites = true;
    await cubit.updateUnlockLessonDialog(true);
    expect(cubit.state.show_unlock_lesson_illustration).toBe(false);
    expect(stored()).toBe(DEFAULTS);
  });
});
