/** The interface's locales; a device in any other locale gets the first. */
export const supportedLocales = ['en-US', 'ru-RU'] as const;
export const fallbackLocale = 'en-US';

/** The supported locale equal to the device's language and country, else en-US. */
export function startLocale(deviceLocaleName: string): string {
  const tag = deviceLocaleName.replace('_', '-');
  return (supportedLocales as readonly string[]).find((l) => l.toLowerCase() === tag.toLowerCase()) ?? fallbackLocale;
}
