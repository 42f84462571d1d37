import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { adNetwork, type BannerViewProps } from '../../../platform/ad_network/ad_network';
import { RecordingAdNetwork } from '../../../platform/ad_network/recording_ad_network';
import { DrawingLogic } from '../../drawing_logic';
import { logger } from '../../shared/logger';
import { Advertisement } from './advertisement';

const drawn: BannerViewProps[] = [];
logger.enabled = false;

function startedNetwork() {
  const sdk = new RecordingAdNetwork();
  sdk.BannerView = function TestBanner(props) {
    drawn.push(props);
    return <View testID="banner-view" />;
  };
  adNetwork.install(sdk);
  DrawingLogic.getAdsManager().init('key', true);
  sdk.finishInitialization();
  return sdk;
}

describe('Advertisement', () => {
  it('shows the indicator until a banner loads after it was built, then the 320 x 50 banner for "default"', () => {
    const sdk = startedNetwork();
    act(() => sdk.banner.onLoaded?.());
    render(<Advertisement />);
    // that load came before the strip listened: nothing is replayed
    expect(screen.getByTestId('banner-strip-loading')).toBeTruthy();
    expect(screen.queryByTestId('banner-view')).toBeNull();

    act(() => sdk.banner.onLoaded?.());
    expect(screen.getByTestId('banner-strip-loaded')).toBeTruthy();
    expect(screen.getByTestId('banner-view')).toBeTruthy();
    expect(drawn.at(-1)).toEqual({ size: 'BANNER', placement: 'default' });
  });

  it('goes back to the indicator when a load fails after a success', () => {
    const sdk = startedNetwork();
    render(<Advertisement />);
    act(() => sdk.banner.onLoaded?.());
    act(() => sdk.banner.onFailedToLoad?.());
    expect(screen.getByTestId('banner-strip-loading')).toBeTruthy();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    act(() => sdk.banner.onLoaded?.());
    expect(screen.getByTestId('banner-view')).toBeTruthy();
  });
});
