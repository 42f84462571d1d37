// Plain CommonJS: Metro's config (scripts/metro_build.js) loads this as it stands, and the app config through its loader.
const development = require('../src/settings.development.json');

/** The build settings a release must carry, each with the environment setting that gives it. */
const SETTING_NAMES = {
  serverUrl: 'EXPO_PUBLIC_SERVER_URL',
  adNetworkKey: 'EXPO_PUBLIC_AD_NETWORK_KEY',
  appMetricaKey: 'EXPO_PUBLIC_APPMETRICA_KEY',
};

/** The release settings as a build configures them: the environment, else the development values. */
function releaseSettingsFrom(env) {
  return Object.fromEntries(Object.entries(SETTING_NAMES).map(([key, name]) => [key, env[name] ?? development[key]]));
}

/**
 * A release build ships what it is given, so it stops when its content server is not reached
 * over https or a key is still the placeholder from settings.development.json (or empty).
 * Every problem is listed at once.
 */
function releaseSettingProblems(settings, placeholders = development) {
  const problems = [];
  let server;
  try {
    server = new URL(settings.serverUrl);
  } catch {
    // reported below
  }
  if (server?.protocol !== 'https:') {
    problems.push(
      `${SETTING_NAMES.serverUrl} must be an https address for a release build (it is "${settings.serverUrl}")`,
    );
  }
  for (const key of ['adNetworkKey', 'appMetricaKey']) {
    const value = settings[key].trim();
    if (value === '' || value === placeholders[key]) {
      problems.push(`${SETTING_NAMES[key]} must be set to the deployment's own key for a release build`);
    }
  }
  return problems;
}

/** Throws, naming each setting, when a release build (`why` says what made it one) has a wrong one. */
function assertReleaseSettings(why, settings, placeholders = development) {
  const problems = releaseSettingProblems(settings, placeholders);
  if (problems.length > 0) throw new Error(`${why}: ${problems.join('; ')}`);
}

module.exports = { SETTING_NAMES, releaseSettingsFrom, releaseSettingProblems, assertReleaseSettings };
