import { readFileSync } from 'node:fs';
import path from 'node:path';

import { withAppBuildGradle, withProjectBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { insertAfter } from './gradle_text';

export interface AdNetworkOptions {
  /** Gradle coordinates of the mediation adapters the app ships, beside the SDK core the module brings. */
  adapters: string[];
}

/**
 * The Maven repositories the ad network's React Native module declares for
 * itself. Gradle resolves the module's dependencies from the app's
 * repositories, so the app has to list them too; reading them from the module
 * keeps them in step with the module's version.
 */
export function moduleRepositories(moduleGradle: string): string[] {
  const urls = [...moduleGradle.matchAll(/maven\s*\{\s*url\s*=?\s*["']([^"']+)["']\s*\}/g)].map((m) => m[1]!);
  return [...new Set(urls)];
}

/** Coordinates must be group:name:version, nothing that Gradle would read as code. */
export function checkedAdapters(adapters: readonly string[]): string[] {
  for (const a of adapters) {
    if (!/^[\w.-]+:[\w.-]+:[\w.+-]+$/.test(a)) throw new Error(`Ad network adapter "${a}" is not group:name:version`);
  }
  return [...adapters];
}

export function withRepositories(buildGradle: string, urls: readonly string[]): string {
  return insertAfter(
    buildGradle,
    /allprojects\s*\{\s*repositories\s*\{/,
    'ad-network-repositories',
    urls.map((u) => `maven { url '${u}' }`),
    '    ',
  );
}

export function withAdapters(appGradle: string, adapters: readonly string[]): string {
  return insertAfter(
    appGradle,
    /\ndependencies\s*\{/,
    'ad-network-adapters',
    adapters.map((a) => `implementation '${a}'`),
    '    ',
  );
}

function moduleGradleFile(projectRoot: string): string {
  const pkg = require.resolve('react-native-appodeal/package.json', { paths: [projectRoot] });
  return path.join(path.dirname(pkg), 'android', 'build.gradle');
}

export const withAdNetwork: ConfigPlugin<AdNetworkOptions> = (config, { adapters }) => {
  const list = checkedAdapters(adapters);
  config = withProjectBuildGradle(config, (c) => {
    const urls = moduleRepositories(readFileSync(moduleGradleFile(c.modRequest.projectRoot), 'utf8'));
    if (urls.length === 0) throw new Error('The ad network module declares no Maven repository of its own');
    c.modResults.contents = withRepositories(c.modResults.contents, urls);
    return c;
  });
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = withAdapters(c.modResults.contents, list);
    return c;
  });
};
