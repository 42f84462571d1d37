import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { ALLOWED_PERMISSIONS } from './android_permissions';
import { libraryPermissions } from './library_manifests';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Asks for the allowed permissions and removes every other one, whether our template or an
 * autolinked library's manifest asks for it: Gradle's manifest merger drops a permission that
 * the app's manifest marks `tools:node="remove"`.
 */
export function onlyAllowedPermissions(manifest: Manifest, fromLibraries: Iterable<string>): Manifest {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const own = manifest.manifest['uses-permission'] ?? [];
  const names = new Set([...own.map((p) => p.$['android:name']), ...fromLibraries]);
  const kept = ALLOWED_PERMISSIONS.map((name) => ({ $: { 'android:name': name } }));
  const removed = [...names]
    .filter((name) => !ALLOWED_PERMISSIONS.includes(name))
    .sort()
    .map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
  manifest.manifest['uses-permission'] = [...kept, ...removed];
  return manifest;
}

export const withOnlyAllowedPermissions: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = onlyAllowedPermissions(c.modResults, libraryPermissions(c.modRequest.projectRoot).keys());
    return c;
  });
