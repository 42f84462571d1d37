import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const e2eDist = path.join(repoRoot, 'dist-e2e');
export const fixtureContent = path.join(repoRoot, 'e2e', 'fixture_content');

/** Settings of the build the journeys drive: instant rewarded videos, no surprise interstitials. */
export const e2eBuildEnv = {
  EXPO_PUBLIC_SIMULATED_REWARDED_SECONDS: '0',
  EXPO_PUBLIC_SIMULATED_INTERSTITIAL_EVERY_SECONDS: '86400',
};
