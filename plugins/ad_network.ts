import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { insertAfter } from './gradle_text';

/**
 * A mediation adapter as the ad network's integration guide describes it: the Gradle
 * dependencies, the Maven repositories they come from (beyond the module's own), and the
 * application meta-data the adapter's SDK reads at launch, each value from a build setting.
 */
export interface AdNetworkAdapter {
  name: string;
  dependencies: string[];
  repositories?: string[];
  metaData?: { name: string; setting: string; pattern?: string }[];
}

export interface AdNetworkOptions {
  adapters: AdNetworkAdapter[];
  /** The build settings the meta-data values come from (the environment). */
  env: Record<string, string | undefined>;
}

/** What the plugin writes for the adapters, each part checked. */
export interface AdapterSetup {
  dependencies: string[];
  repositories: string[];
  metaData: { name: string; value: string }[];
}

/**
 * The Maven repositories the ad network's React Native module declares for itself. Gradle
 * resolves the module's dependencies from the app's repositories, so the app has to list them
 * too; reading them from the module keeps them in step with the module's version.
 */
export function moduleRepositories(moduleGradle: string): string[] {
  const urls = [...moduleGradle.matchAll(/maven\s*\{\s*url\s*=?\s*["']([^"']+)["']\s*\}/g)].map((m) => m[1]!);
  return [...new Set(urls)];
}

/** The group:name of every dependency the module itself declares (its SDK core and pinned adapters). */
export function moduleDependencies(moduleGradle: string): string[] {
  return [...moduleGradle.matchAll(/implementation\s*\(?\s*["']([\w.-]+:[\w.-]+):[^"']+["']/g)].map((m) => m[1]!);
}

const COORDINATES = /^[\w.-]+:[\w.-]+:[\w.+-]+$/;
const REPOSITORY = /^https:\/\/[\w.-]+(:\d+)?(\/[\w./~-]*)?$/;
const META_NAME = /^[A-Za-z][\w.]*$/;

/**
 * Checks the adapters and gathers what they need. Everything here ends up in Gradle files or
 * the manifest, so nothing that would read as code gets through; a meta-data setting that is
 * missing stops the build by name, since the adapter's SDK ends the app at launch without it.
 */
export function adapterSetup(
  adapters: readonly AdNetworkAdapter[],
  pinned: readonly string[],
  env: Record<string, string | undefined>,
): AdapterSetup {
  const setup: AdapterSetup = { dependencies: [], repositories: [], metaData: [] };
  for (const adapter of adapters) {
    for (const d of adapter.dependencies) {
      if (!COORDINATES.test(d)) throw new Error(`Ad network adapter ${adapter.name}: "${d}" is not group:name:version`);
      const groupName = d.split(':').slice(0, 2).join(':');
      if (pinned.includes(groupName)) {
        throw new Error(`Ad network adapter ${adapter.name}: the ad network module already brings ${groupName}`);
      }
      setup.dependencies.push(d);
    }
    for (const r of adapter.repositories ?? []) {
      if (!REPOSITORY.test(r)) throw new Error(`Ad network adapter ${adapter.name}: "${r}" is not an https address`);
      if (!setup.repositories.includes(r)) setup.repositories.push(r);
    }
    for (const m of adapter.metaData ?? []) {
      if (!META_NAME.test(m.name))
        throw new Error(`Ad network adapter ${adapter.name}: bad meta-data name "${m.name}"`);
      const value = env[m.setting]?.trim() ?? '';
      if (value === '' || (m.pattern !== undefined && !new RegExp(m.pattern).test(value))) {
        throw new Error(
          `Ad network adapter ${adapter.name} needs ${m.setting} (the value of ${m.name}` +
            (m.pattern ? `, matching ${m.pattern}` : '') +
            '): without it the app stops at launch',
        );
      }
      if (/[<>"&]/.test(value)) throw new Error(`${m.setting} holds characters a manifest value cannot`);
      setup.metaData.push({ name: m.name, value });
    }
  }
  return setup;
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

export function withAdapters(appGradle: string, dependencies: readonly string[]): string {
  return insertAfter(
    appGradle,
    /\ndependencies\s*\{/,
    'ad-network-adapters',
    dependencies.map((a) => `implementation '${a}'`),
    '    ',
  );
}

function moduleGradle(projectRoot: string): string {
  const pkg = require.resolve('react-native-appodeal/package.json', { paths: [projectRoot] });
  return readFileSync(path.join(path.dirname(pkg), 'android', 'build.gradle'), 'utf8');
}

export const withAdNetwork: ConfigPlugin<AdNetworkOptions> = (config, { adapters, env }) => {
  const gradle = moduleGradle(config._internal?.projectRoot ?? process.cwd());
  const setup = adapterSetup(adapters, moduleDependencies(gradle), env);
  const ownRepositories = moduleRepositories(gradle);
  if (ownRepositories.length === 0) throw new Error('The ad network module declares no Maven repository of its own');
  const repositories = [...new Set([...ownRepositories, ...setup.repositories])];

  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = withRepositories(c.modResults.contents, repositories);
    return c;
  });
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = withAdapters(c.modResults.contents, setup.dependencies);
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    for (const { name, value } of setup.metaData) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, value);
    }
    return c;
  });
};
