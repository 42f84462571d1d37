import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawingLogic } from '../../drawing_logic';
import type { BannerWidget } from './appodeal_ads_manager';
import { BannerLoading } from './banner_loading';

/**
 * The banner strip: a progress indicator until a banner has loaded since the
 * strip started listening, the banner after "loaded", the indicator again after
 * "failed". The events are not replayed, so a strip built after the last load
 * waits for the next one.
 */
export function BannerStrip({ widget }: { widget: BannerWidget }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => widget.bannerEvents.listen(setLoaded), [widget.bannerEvents]);

  if (!loaded) return <BannerLoading />;
  const { BannerView, bannerProps } = widget;
  return (
    <View style={styles.loaded} testID="banner-strip-loaded">
      <BannerView {...bannerProps} />
    </View>
  );
}

/** The banner strip of the ads manager, below the bottom navigation bar. */
export function Advertisement() {
  const [widget] = useState(() => DrawingLogic.getAdsManager().getBannerWidget());
  return <BannerStrip widget={widget} />;
}

const styles = StyleSheet.create({
  loaded: {
    width: '100%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
});
