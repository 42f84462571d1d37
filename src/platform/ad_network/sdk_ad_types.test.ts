import { sdkAdTypes } from './sdk_ad_types';

const sdk = { interstitial: 1, rewardedVideo: 32, banner: 4, bottomBanner: 8 };

describe('ad type values to the module flags', () => {
  test.each`
    mask   | platform     | use       | flags
    ${135} | ${'android'} | ${'type'} | ${1 | 32 | 4}
    ${3}   | ${'android'} | ${'show'} | ${1}
    ${128} | ${'android'} | ${'show'} | ${32}
    ${8}   | ${'android'} | ${'show'} | ${8}
    ${4}   | ${'android'} | ${'type'} | ${4}
    ${21}  | ${'ios'}     | ${'type'} | ${1 | 32 | 4}
    ${4}   | ${'ios'}     | ${'type'} | ${4}
    ${8}   | ${'ios'}     | ${'show'} | ${8}
    ${16}  | ${'ios'}     | ${'show'} | ${32}
    ${1}   | ${'android'} | ${'show'} | ${0}
  `('$platform $use $mask -> $flags', ({ mask, platform, use, flags }) => {
    expect(sdkAdTypes(mask, platform, use, sdk)).toBe(flags);
  });
});
