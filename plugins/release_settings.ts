/** The build settings a release must carry, each with the environment setting that gives it. */
export interface ReleaseSettings {
  serverUrl: string;
  adNetworkKey: string;
  appMetricaKey: string;
}

export const SETTING_NAMES: Record<keyof ReleaseSettings, string> = {
  serverUrl: 'EXPO_PUBLIC_SERVER_URL',
  adNetworkKey: 'EXPO_PUBLIC_AD_NETWORK_KEY',
  appMetricaKey: 'EXPO_PUBLIC_APPMETRICA_KEY',
};

/**
 * A release build ships what it is given, so it stops here when its content
 * server is not reached over https or a key is still the placeholder from
 * settings.defaults.json (or empty). Every problem is listed at once.
 */
export function releaseSettingProblems(settings: ReleaseSettings, placeholders: ReleaseSettings): string[] {
  const problems: string[] = [];
  let server: URL | undefined;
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
  for (const key of ['adNetworkKey', 'appMetricaKey'] as const) {
    const value = settings[key].trim();
    if (value === '' || value === placeholders[key]) {
      problems.push(`${SETTING_NAMES[key]} must be set to the deployment's own key for a release build`);
    }
  }
  return problems;
}

/**
 * Stops the command when the build is a release (APP_VARIANT=release, or a native project
 * prebuilt as one) and a setting is wrong; `why` says which of the two made it a release.
 */
export function assertReleaseSettings(
  variant: string | undefined,
  why: string,
  settings: ReleaseSettings,
  placeholders: ReleaseSettings,
): void {
  if (variant !== 'release') return;
  const problems = releaseSettingProblems(settings, placeholders);
  if (problems.length > 0) throw new Error(`${why}: ${problems.join('; ')}`);
}
