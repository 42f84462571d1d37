// Plain CommonJS: Metro's config loads this as it stands, and the app config through its TypeScript loader.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/**
 * What a prebuild leaves in the native project about itself. Gradle bundles the JavaScript
 * (`expo export:embed`) in its own environment, where APP_VARIANT is usually unset; the record
 * keeps a release project a release project, so its bundling checks the release settings too.
 */
const RECORD = path.join('android', 'sketchwise-build.json');

function readRecord(projectRoot) {
  const file = path.join(projectRoot, RECORD);
  if (!existsSync(file)) return undefined;
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed.variant === 'string' ? parsed : undefined;
  } catch {
    // an unreadable record counts as a release one: the settings are checked rather than trusted
    return { variant: 'release' };
  }
}

/** APP_VARIANT when the command sets it, otherwise the variant the native project was prebuilt as. */
function buildVariant(projectRoot, env) {
  return env.APP_VARIANT || readRecord(projectRoot)?.variant;
}

function writeRecord(projectRoot, variant) {
  const file = path.join(projectRoot, RECORD);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ variant: variant ?? 'development' })}\n`);
}

/**
 * Metro keys its transform cache by the source, not by the EXPO_PUBLIC_* values Babel inlines
 * into it, so a bundle made after another with other settings would carry the earlier ones.
 * The settings go into the cache key.
 */
function settingsCacheKey(env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'APP_VARIANT')
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

module.exports = { RECORD, buildVariant, readRecord, writeRecord, settingsCacheKey };
