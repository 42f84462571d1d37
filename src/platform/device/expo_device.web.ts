import type { Device } from './device';

/**
 * "ll_RR" from the browser's first language tag ("en-GB", "sr-Latn-RS", "ru"). Read straight
 * from the tag: the locale library's reader formats numbers to learn separators, which wakes
 * the browser's locale data on the start-up path.
 */
export function localeNameOf(tag: string | undefined): string {
  const m = /^([A-Za-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_]([A-Za-z]{2}|\d{3}))?(?:[-_]|$)/.exec(tag ?? '');
  if (!m) return 'en_US';
  const region = m[2] ? `_${m[2].toUpperCase()}` : '';
  return `${m[1]!.toLowerCase()}${region}`;
}

function localeName(): string {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return localeNameOf(tag);
}

/** The browser has no documents directory; the box store keeps its own folder in origin storage. */
export const expoDevice: Device = {
  os: 'web',
  localeName,
  async documentsDirectory() {
    return '.';
  },
};
