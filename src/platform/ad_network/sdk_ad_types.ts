import { adTypesFor, showTypesFor, type AdPlatform, type AdTypeValues } from './ad_network';

/** The React Native module's own flags for the four ad types we use. */
export interface SdkAdFlags {
  interstitial: number;
  rewardedVideo: number;
  banner: number;
  bottomBanner: number;
}

/**
 * The module takes one set of flags on every platform; our calls carry the
 * platform's values. On iOS a value of 4 (caching) is the banner and 8
 * (showing) the bottom banner, so each table lists a value once.
 */
function table(values: AdTypeValues, sdk: SdkAdFlags, banner: 'banner' | 'bottomBanner'): [number, number][] {
  const rows: [number, number][] = [
    [values.interstitial, sdk.interstitial],
    [values.rewardedVideo, sdk.rewardedVideo],
  ];
  if (values.banner === values.bottomBanner) rows.push([values[banner], sdk[banner]]);
  else rows.push([values.banner, sdk.banner], [values.bottomBanner, sdk.bottomBanner]);
  return rows;
}

export function sdkAdTypes(mask: number, platform: AdPlatform, use: 'type' | 'show', sdk: SdkAdFlags): number {
  const rows =
    use === 'type' ? table(adTypesFor(platform), sdk, 'banner') : table(showTypesFor(platform), sdk, 'bottomBanner');
  let flags = 0;
  for (const [value, flag] of rows) if ((mask & value) === value) flags |= flag;
  return flags;
}
