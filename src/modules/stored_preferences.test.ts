import { storedPreferences } from './stored_preferences';

describe('stored preferences', () => {
  test('no two entries share a stored key, so one value never overwrites another', () => {
    const keys = Object.values(storedPreferences).map((p) => p.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each(['{"show_earn_money_dialog":tru', '[true]', '"yes"'])(
    'dialog choices stored as %s are refused with the key named, not taken as choices',
    (text) => {
      expect(() => storedPreferences.checkboxValues.codec.decode(text)).toThrow(/"checkbox_values"/);
    },
  );
});
