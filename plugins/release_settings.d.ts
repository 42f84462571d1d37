/** The build settings a release must carry. */
export interface ReleaseSettings {
  serverUrl: string;
  adNetworkKey: string;
  appMetricaKey: string;
}
export const SETTING_NAMES: Record<keyof ReleaseSettings, string>;
/**
 * An empty string in `env` counts as given; only a missing setting falls back to the development
 * value.
 */
export function releaseSettingsFrom(env: Record<string, string | undefined>): ReleaseSettings;
export function releaseSettingProblems(settings: ReleaseSettings, placeholders?: ReleaseSettings): string[];
/**
 * Without `placeholders`, keys are compared with the development values.
 */
export function assertReleaseSettings(why: string, settings: ReleaseSettings, placeholders?: ReleaseSettings): void;
