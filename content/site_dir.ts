import { cpSync, existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The content server's folder, as `npm start` serves it. */
export const SITE_DIR = path.join(__dirname, 'site');

/** Where builders write the server's folder: the staging copy while a generation runs. */
export function siteOut(): string {
  return process.env.CONTENT_SITE_OUT ?? SITE_DIR;
}

/** A repository-relative output path, with the server's folder redirected to the staging copy. */
export function outPath(repoRelative: string): string {
  const prefix = 'content/site';
  if (repoRelative === prefix || repoRelative.startsWith(`${prefix}/`)) {
    return path.join(siteOut(), repoRelative.slice(prefix.length));
  }
  return path.join(__dirname, '..', repoRelative);
}

/**
 * Runs `write` against a copy of `site` and swaps the copy in only when it
 * finishes, so a server reading the folder meanwhile sees the old files or the
 * new ones, never half-written ones. A failed run leaves `site` as it was.
 * The swap is two renames; between them (microseconds) the folder is absent
 * and a request gets a 404.
 */
export async function writeSiteAtomically(site: string, write: (staging: string) => Promise<void>): Promise<void> {
  const staging = `${site}.next`;
  const old = `${site}.old`;
  rmSync(staging, { recursive: true, force: true });
  rmSync(old, { recursive: true, force: true });
  // builders may redo only part of the folder (DRAWINGS_ONLY): start from what is there
  if (existsSync(site)) cpSync(site, staging, { recursive: true, preserveTimestamps: true });
  try {
    await write(staging);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  if (existsSync(site)) renameSync(site, old);
  renameSync(staging, site);
  rmSync(old, { recursive: true, force: true });
}
