import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { swipeSide, type SwipeSide } from './swipe';

export type { SwipeSide };

/**
 * The pinch-to-zoom, pannable canvas of a step picture. A horizontal swipe while
 * the picture is not zoomed (or is panned to its edge) reports its direction.
 */
export function ZoomArea({
  width,
  height,
  onSwipe,
  children,
}: {
  width: number;
  height: number;
  onSwipe: (side: SwipeSide) => void;
  children: React.ReactNode;
}) {
  const zoom = useRef<ResumableZoomRefType>(null);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ResumableZoom
        ref={zoom}
        maxScale={6}
        onSwipe={(direction) => {
          'worklet';
          if (direction === 'left' || direction === 'right') scheduleOnRN(onSwipe, direction);
        }}
        onPanEnd={(e) => {
          // a slow drag across the unzoomed picture pages too (mice and styluses rarely flick)
          const side = swipeSide(e.translationX, e.translationY, zoom.current?.getState().scale ?? 1);
          if (side) onSwipe(side);
        }}
      >
        <View style={{ width, height }}>{children}</View>
      </ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
