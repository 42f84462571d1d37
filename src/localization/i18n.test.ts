import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import en from '../../assets/translations/en.json';
import ru from '../../assets/translations/ru.json';
import { currentLocale, deviceLocale, initLocalization, startLocale, t } from './i18n';

describe('start locale', () => {
  test.each([
    ['en_US', 'en-US'],
    ['ru_RU', 'ru-RU'],
    ['ru_UA', 'en-US'],
    ['en_GB', 'en-US'],
    ['de_DE', 'en-US'],
  ])('%s starts in %s', (device, expected) => {
    expect(startLocale(device)).toBe(expected);
  });

  it('shows Russian texts on ru_RU and English ones on ru_UA, keeping the device locale text', async () => {
    await initLocalization('ru_RU');
    expect([t('share'), currentLocale()]).toEqual([ru.share, 'ru_RU']);
    await initLocalization('ru_UA');
    expect([t('share'), currentLocale(), deviceLocale()]).toEqual([en.share, 'en_US', 'ru_UA']);
  });

  it('shows the key itself when a translation is missing, keys with ":" included', async () => {
    await initLocalization('en_US');
    expect(t('no_such_key')).toBe('no_such_key');
    expect(t('global:lesson')).toBe(en['global:lesson']);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('translation files', () => {
  const src = path.resolve(__dirname, '..');
  const used = new Set<string>();
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/\bt\(\s*'([^']+)'/g)) used.add(m[1]!);
  }

  it('find keys in the source (the scan works)', () => {
    expect(used.has('Sketchwise')).toBe(true);
  });

  test.each([
    ['en', en as Record<string, string>],
    ['ru', ru as Record<string, string>],
  ])('%s holds every key the app looks up, each with a text', (_, file) => {
    // a count's text lives under its plural forms ("key_one", "key_other", ...)
    const missing = [...used].filter((k) => !(k in file) && !(`${k}_other` in file));
    expect(missing).toEqual([]);
    expect(Object.entries(file).filter(([, v]) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
  });

  it('both languages have the same keys, plural forms aside', () => {
    const base = (file: object) => [...new Set(Object.keys(file).map((k) => k.replace(PLURAL, '')))].sort();
    expect(base(ru)).toEqual(base(en));
  });

  test.each([
    ['ru', ru as Record<string, string>, ['one', 'few', 'many', 'other']],
    ['en', en as Record<string, string>, ['one', 'other']],
  ])('%s gives every counted key all the plural forms of the language', (_, file, forms) => {
    const counted = new Set(
      Object.keys(file)
        .filter((k) => PLURAL.test(k))
        .map((k) => k.replace(PLURAL, '')),
    );
    expect(counted.size).toBeGreaterThan(0);
    for (const key of counted) expect(forms.filter((f) => !(`${key}_${f}` in file))).toEqual([]);
  });
});

const PLURAL = /_(zero|one|two|few|many|other)$/;

describe('counts read in the plural form of the language', () => {
  test.each([
    ['ru_RU', 1, 'Баланс: 1 монета'],
    ['ru_RU', 3, 'Баланс: 3 монеты'],
    ['ru_RU', 5, 'Баланс: 5 монет'],
    ['ru_RU', 11, 'Баланс: 11 монет'],
    ['ru_RU', 21, 'Баланс: 21 монета'],
    ['ru_RU', 1150, 'Баланс: 1150 монет'],
    ['ru_RU', 12344, 'Баланс: 12344 монеты'],
    ['en_US', 1, 'Balance: 1 coin'],
    ['en_US', 0, 'Balance: 0 coins'],
    ['en_US', 1000, 'Balance: 1000 coins'],
  ])('%s, %d coins', async (locale, count, text) => {
    await initLocalization(locale);
    expect(t('balance_coins', { count })).toBe(text);
  });

  test.each([
    ['ru_RU', 300, 'Открывается за 300 монет'],
    ['ru_RU', 21, 'Открывается за 21 монету'],
    ['ru_RU', 2, 'Открывается за 2 монеты'],
    ['en_US', 1, 'Unlocks for 1 coin'],
  ])('%s, a price of %d', async (locale, count, text) => {
    await initLocalization(locale);
    expect(t('unlock_for_coins', { count })).toBe(text);
  });
});
