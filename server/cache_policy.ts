/**
 * How long clients and caches may keep what we serve; one table for our own
 * server and for the published tree's header map.
 */
export const CACHE_CONTROL = {
  /** Documents change when the content is regenerated: always revalidated. */
  document: 'no-cache',
  /** Content pictures keep their names across regenerations, so they are long-lived but not forever. */
  picture: 'public, max-age=86400',
  /** Lesson pages and anything else in the content folder. */
  other: 'public, max-age=3600',
  /** A name that carries its content's hash never changes. */
  hashed: 'public, max-age=31536000, immutable',
  /** The app page and unhashed app files (the worker, the manifest). */
  revalidate: 'no-cache',
} as const;

export const PICTURE_EXTENSIONS = ['.webp', '.png', '.jpg', '.jpeg', '.gif', '.svg'];

/** "entry-0a1b…f.js", "cube.ac8b…52.png", "spot.7a4a…@2x.png": the export's fingerprinted names. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(file);
}

export function contentCacheControl(file: string): string {
  const lower = file.toLowerCase();
  if (lower.endsWith('.json')) return CACHE_CONTROL.document;
  if (PICTURE_EXTENSIONS.some((ext) => lower.endsWith(ext))) return CACHE_CONTROL.picture;
  return CACHE_CONTROL.other;
}

export function appCacheControl(file: string): string {
  return isHashedName(file) ? CACHE_CONTROL.hashed : CACHE_CONTROL.revalidate;
}
