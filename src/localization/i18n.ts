import { createInstance } from 'i18next';

import en from '../../assets/translations/en.json';
import ru from '../../assets/translations/ru.json';
import { setDocumentLanguage } from '../platform/document_language/document_language';

import { fallbackLocale, startLocale, supportedLocales } from './locales';

export { fallbackLocale, startLocale, supportedLocales };

export const i18n = createInstance();

let deviceLocaleText = 'en_US';

/** Initialises translations for the device locale; safe to call again (tests). */
export async function initLocalization(deviceLocaleName: string): Promise<void> {
  deviceLocaleText = deviceLocaleName;
  await i18n.init({
    resources: { 'en-US': { translation: en }, 'ru-RU': { translation: ru } },
    lng: startLocale(deviceLocaleName),
    supportedLngs: [...supportedLocales],
    // no fallback translations: a missing key shows the key itself
    fallbackLng: false,
    nsSeparator: false,
    keySeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  if (i18n.language !== startLocale(deviceLocaleName)) await i18n.changeLanguage(startLocale(deviceLocaleName));
  setDocumentLanguage(languageOfLocale(i18n.language));
}

/** "ru" of "ru-RU". */
function languageOfLocale(locale: string | undefined): string {
  return (locale ?? fallbackLocale).slice(0, 2);
}

export function t(key: string, options?: Record<string, unknown>): string {
  if (!i18n.isInitialized) return key;
  return i18n.t(key, options) as string;
}

/** The device locale as text, for example en_US. */
export function deviceLocale(): string {
  return deviceLocaleText;
}

/** The current locale as text, for example ru_RU. */
export function currentLocale(): string {
  return (i18n.language ?? fallbackLocale).replace('-', '_');
}
