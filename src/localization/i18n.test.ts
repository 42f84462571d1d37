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
    const missing = [...used].filter((k) => !(k in file));
    expect(missing).toEqual([]);
    expect(Object.entries(file).filter(([, v]) => typeof v !== 'string' || v.trim() === '')).toEqual([]);
  });

  it('both languages have the same keys', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
  });
});
