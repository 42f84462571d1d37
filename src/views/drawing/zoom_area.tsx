import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { doubleTapScale, swipeSide, type SwipeSide } from './swipe';

export type { SwipeSide };

/** The zoom view's own double tap jumps to the pinch limit; this one lets the caller take a gentle step. */
function DoubleTap({
  onDoubleTap,
  children,
}: {
  onDoubleTap: (x: number, y: number) => void;
  children: React.ReactNode;
}) {
  const gesture = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(250)
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) onDoubleTap(e.x, e.y);
    });
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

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
      <DoubleTap
        onDoubleTap={(x, y) => {
          const view = zoom.current;
          if (!view) return;
          const to = doubleTapScale(view.getState().scale);
          if (to === 1) view.reset(true);
          else view.zoom(to, { x, y });
        }}
      >
        <ResumableZoom
          ref={zoom}
          maxScale={6}
          tapsEnabled={false}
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
      </DoubleTap>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
