import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A `<uses-permission>` (or `-sdk-23`) element of a manifest: the name and whether it is a removal. */
export interface PermissionElement {
  name: string;
  removed: boolean;
}

export function permissionElements(manifest: string): PermissionElement[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map((m) => ({
    name: /android:name\s*=\s*"([^"]+)"/.exec(m[1]!)?.[1] ?? '',
    removed: /tools:node\s*=\s*"remove"/.test(m[1]!),
  }));
}

function autolinking(projectRoot: string, args: string[]): unknown {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [projectRoot] });
  const run = spawnSync(process.execPath, [bin, ...args, '--platform', 'android', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * The main `AndroidManifest.xml` of every library autolinking puts into the Android build
 * (Expo modules and React Native libraries alike): the manifests Gradle merges into ours.
 */
export function libraryManifests(projectRoot: string): string[] {
  const expoModules = autolinking(projectRoot, ['resolve']) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const reactNative = autolinking(projectRoot, ['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(dirs)]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** Each permission the libraries ask for, with the manifests that ask. */
export function libraryPermissions(projectRoot: string): Map<string, string[]> {
  const asked = new Map<string, string[]>();
  for (const file of libraryManifests(projectRoot)) {
    for (const p of permissionElements(readFileSync(file, 'utf8'))) {
      if (p.removed || p.name === '') continue;
      asked.set(p.name, [...(asked.get(p.name) ?? []), file.slice(file.indexOf(`node_modules${path.sep}`))]);
    }
  }
  return asked;
}
