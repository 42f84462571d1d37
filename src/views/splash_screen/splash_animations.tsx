import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import SplashBl from '../../../assets/images/splash_bl.svg';
import SplashTr from '../../../assets/images/splash_tr.svg';
import type { SvgIcon } from '../common/icons';
import { SelfAnimatedSvg, SelfAnimatedWidget, type Anchor } from '../common/self_animated';
import { splashLayers, type SplashLayer } from './splash_layers';

const svgs: Record<string, SvgIcon> = { splash_tr: SplashTr, splash_bl: SplashBl };

function anchorOf(place: SplashLayer['place']): Anchor {
  return `${place.bottom !== undefined ? 'bottom' : 'top'} ${place.right !== undefined ? 'right' : 'left'}`;
}

/** The gently pulsing background of the splash screen, laid out against the screen size. */
export function SplashAnimations() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {splashLayers(width, height).map((layer, i) => {
        const anchor = anchorOf(layer.place);
        const svg = layer.kind === 'svg' ? svgs[layer.source] : undefined;
        return (
          <View key={i} style={[styles.layer, layer.place]} testID={`splash-layer-${i + 1}`}>
            {svg ? (
              <SelfAnimatedSvg
                svg={svg}
                duration={layer.halfCycleMs}
                startSize={layer.startSize}
                endSize={layer.endSize}
                anchor={anchor}
                testID={`splash-decoration-${i + 1}`}
              />
            ) : (
              <SelfAnimatedWidget
                startSize={layer.startSize}
                endSize={layer.endSize}
                anchor={anchor}
                testID={`splash-decoration-${i + 1}`}
              >
                <View style={[styles.circle, { backgroundColor: layer.source }]} />
              </SelfAnimatedWidget>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  circle: { flex: 1, borderRadius: 9999 },
});
