import { withNativeModules } from '../../test/native_modules';
import type { Device } from './device';

// the file system is expo-file-system's own Jest mock, whose documents directory is file:///mock/document/
function load(locales: unknown[]) {
  return withNativeModules(
    { ExpoLocalization: { getLocales: () => locales } },
    () => jest.requireActual<{ expoDevice: Device }>('./expo_device.native').expoDevice,
  );
}

describe('native device binding', () => {
  it.each([
    ['language and region', [{ languageCode: 'ru', regionCode: 'RU' }, { languageCode: 'en' }], 'ru_RU'],
    ['language only', [{ languageCode: 'de', regionCode: null }], 'de'],
    ['no locale at all', [], 'en_US'],
  ])('names the first device locale (%s)', (_case, locales, name) => {
    expect(load(locales).localeName()).toBe(name);
  });

  it('is Android, with the documents directory as a path without its trailing slash', async () => {
    const device = load([]);
    expect(device.os).toBe('android');
    await expect(device.documentsDirectory()).resolves.toBe('/mock/document');
  });
});
