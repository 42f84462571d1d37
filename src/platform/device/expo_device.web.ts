import { getLocales } from 'expo-localization';

import type { Device } from './device';

function localeName(): string {
  const locale = getLocales()[0];
  if (!locale) return 'en_US';
  const region = locale.regionCode ? `_${locale.regionCode}` : '';
  return `${locale.languageCode ?? 'en'}${region}`;
}

/** The browser has no documents directory; the box store keeps its own folder in origin storage. */
export const expoDevice: Device = {
  os: 'web',
  localeName,
  async documentsDirectory() {
    return '.';
  },
};
