import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom } from 'react-native-zoom-toolkit';

export type SwipeSide = 'left' | 'right';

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
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ResumableZoom
        maxScale={6}
        onSwipe={(direction) => {
          'worklet';
          if (direction === 'left' || direction === 'right') scheduleOnRN(onSwipe, direction);
        }}
      >
        <View style={{ width, height }}>{children}</View>
      </ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
