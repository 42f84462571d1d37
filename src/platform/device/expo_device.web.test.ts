import { localeNameOf } from './expo_device.web';

describe('the web locale name from the browser language tag', () => {
  test.each([
    ['ru-RU', 'ru_RU'],
    ['en-gb', 'en_GB'],
    ['ru', 'ru'],
    ['sr-Latn-RS', 'sr_RS'],
    ['es-419', 'es_419'],
    ['de-DE-u-co-phonebk', 'de_DE'],
    ['EN_us', 'en_US'],
  ])('%s reads as %s', (tag, name) => {
    expect(localeNameOf(tag)).toBe(name);
  });

  test.each([[undefined], [''], ['*'], ['x']])('%p falls back to en_US', (tag) => {
    expect(localeNameOf(tag)).toBe('en_US');
  });
});
