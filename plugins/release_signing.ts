import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { insertAfter } from './gradle_text';

/** Environment settings (or Gradle properties, e.g. in ~/.gradle/gradle.properties) that sign release builds. */
export const SIGNING_SETTINGS = {
  storeFile: 'SKETCHWISE_UPLOAD_STORE_FILE',
  storePassword: 'SKETCHWISE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SKETCHWISE_UPLOAD_KEY_ALIAS',
  keyPassword: 'SKETCHWISE_UPLOAD_KEY_PASSWORD',
} as const;

/**
 * Release builds are signed with the upload key the settings name; without
 * them a release build comes out unsigned, never signed with the debug key.
 */
export function withReleaseSigningGradle(appGradle: string): string {
  const s = SIGNING_SETTINGS;
  const withConfig = insertAfter(
    appGradle,
    /\n\s*signingConfigs\s*\{/,
    'release-signing',
    [
      'release {',
      '    def setting = { String name -> System.getenv(name) ?: findProperty(name) }',
      `    if (setting('${s.storeFile}')) {`,
      `        storeFile file(setting('${s.storeFile}'))`,
      `        storePassword setting('${s.storePassword}')`,
      `        keyAlias setting('${s.keyAlias}')`,
      `        keyPassword setting('${s.keyPassword}')`,
      '    }',
      '}',
    ],
    '        ',
  );
  const buildTypes = withConfig.search(/\n\s*buildTypes\s*\{/);
  const release = withConfig.slice(buildTypes).search(/\n\s*release\s*\{/);
  if (buildTypes < 0 || release < 0) throw new Error('Cannot find the release build type in app/build.gradle');
  const at = buildTypes + release;
  const rest = withConfig
    .slice(at)
    .replace(
      /signingConfig signingConfigs\.debug/,
      'signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
  return withConfig.slice(0, at) + rest;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = withReleaseSigningGradle(c.modResults.contents);
    return c;
  });
