/**
 * The Play Store's versionCode from the app's semantic version: each part gets
 * two digits (1.2.3 is 10203), so every release counts higher than the last.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  if (major < 1 && minor < 1 && patch < 1) throw new Error('version 0.0.0 has no versionCode');
  return major * 10000 + minor * 100 + patch;
}
