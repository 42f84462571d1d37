import { Paths } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { Device, OsName } from './device';

function localeName(): string {
  const locale = getLocales()[0];
  if (!locale) return 'en_US';
  const region = locale.regionCode ? `_${locale.regionCode}` : '';
  return `${locale.languageCode ?? 'en'}${region}`;
}

export const expoDevice: Device = {
  os: Platform.OS as OsName,
  localeName,
  async documentsDirectory() {
    // file:///data/user/0/<app>/files/ -> /data/user/0/<app>/files
    return decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
  },
};
