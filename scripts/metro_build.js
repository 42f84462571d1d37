// What a native bundle must carry and may leave out, decided by the build it is made for.
// Plain CommonJS, as metro.config.js loads it.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { buildVariant, RECORD } = require('../plugins/build_variant');
const { assertReleaseSettings, releaseSettingsFrom } = require('../plugins/release_settings');

/** Whether the native build for `platform` carries a Firebase project (the file the Firebase plugin copies at prebuild). */
function hasFirebaseProject(projectRoot, env, platform) {
  if (platform === 'android') {
    return (
      Boolean(env.GOOGLE_SERVICES_JSON) || existsSync(path.join(projectRoot, 'android', 'app', 'google-services.json'))
    );
  }
  if (platform === 'ios') {
    return Boolean(env.GOOGLE_SERVICES_PLIST) || existsSync(path.join(projectRoot, 'ios', 'GoogleService-Info.plist'));
  }
  return true;
}

/**
 * Wraps a Metro `resolveRequest`:
 * - a native release bundle (APP_VARIANT=release, or any bundle of a native project prebuilt as a
 *   release, as Gradle's release task makes) stops, naming each, unless its settings are the
 *   release's own, and does without the development server and placeholder keys;
 * - a native build without a Firebase project gets bindings that report it (src/platform/firebase/
 *   no_firebase_project.ts) in place of the Firebase SDK bindings, whose JavaScript is then not shipped.
 */
function buildResolveRequest(projectRoot, env, resolve) {
  const release = buildVariant(projectRoot, env) === 'release';
  const why = env.APP_VARIANT ? `APP_VARIANT=${env.APP_VARIANT}` : `the native project is a release one (${RECORD})`;
  const src = path.join(projectRoot, 'src');
  const configFile = path.join(src, 'config.ts');
  const install = path.join(src, 'platform', 'install.ts');
  const noFirebase = path.join(src, 'platform', 'firebase', 'no_firebase_project.ts');
  const firebaseBindings = ['./firebase/platform_firebase', './analytics/platform_analytics'];
  return (context, moduleName, platform) => {
    const native = platform === 'android' || platform === 'ios';
    if (
      native &&
      release &&
      !context.dev &&
      moduleName === './settings.development.json' &&
      context.originModulePath === configFile
    ) {
      assertReleaseSettings(why, releaseSettingsFrom(env));
      return { type: 'empty' };
    }
    if (
      native &&
      context.originModulePath === install &&
      firebaseBindings.includes(moduleName) &&
      !hasFirebaseProject(projectRoot, env, platform)
    ) {
      return { type: 'sourceFile', filePath: noFirebase };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { buildResolveRequest, hasFirebaseProject };
