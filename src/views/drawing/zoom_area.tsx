import { ReactNativeZoomableView, type ZoomableViewEvent } from '@openspacelabs/react-native-zoomable-view';
import React, { useRef } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { doubleTapScale, isDoubleTap, swipeSide, type SwipeSide, type Tap } from './swipe';

export type { SwipeSide };

const MAX_SCALE = 6;

// A double click selects the picture, and a drag that starts on a selection becomes the browser's
// own drag and drop, which takes the pointer from the page. (A CSS property the native view style
// types do not list.)
const unselectable = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : undefined;

/**
 * The pinch-to-zoom, pannable canvas of a step picture. A horizontal swipe while
 * the picture is not zoomed (or is panned to its edge) reports its direction.
 * Everything runs through the responder system, so the same code serves touch and the mouse.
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
  const zoom = useRef<ReactNativeZoomableView>(null);
  const lastTap = useRef<Tap | null>(null);
  // where the content stood when the drag began: a drag that finds it at its edge pages on
  const dragStart = useRef<ZoomableViewEvent | null>(null);
  // a pinch never pages, wherever its fingers travel
  const pinched = useRef(false);
  return (
    <ReactNativeZoomableView
      ref={zoom}
      minZoom={1}
      maxZoom={MAX_SCALE}
      initialZoom={1}
      bindToBorders
      contentWidth={width}
      contentHeight={height}
      // its own double tap steps by a fixed factor; ours takes the gentle step and back (below)
      doubleTapDelay={0}
      visualTouchFeedbackEnabled={false}
      animatePin={false}
      onSingleTap={(e, view) => {
        const tap = { at: Date.now(), x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        if (!isDoubleTap(lastTap.current, tap)) {
          lastTap.current = tap;
          return;
        }
        lastTap.current = null;
        zoom.current?.zoomTo(doubleTapScale(view.zoomLevel), {
          x: tap.x - view.originalPageX,
          y: tap.y - view.originalPageY,
        });
      }}
      onPanResponderGrant={(_e, _g, view) => {
        dragStart.current = view;
        pinched.current = false;
      }}
      onZoomBefore={(e) => {
        if (e) pinched.current = true;
        return false;
      }}
      onPanResponderEnd={(_e, g, view) => {
        const start = dragStart.current ?? view;
        dragStart.current = null;
        if (pinched.current) return;
        const side = swipeSide(g.dx, g.dy, start.zoomLevel, { offset: start.offsetX, width });
        if (side) onSwipe(side);
      }}
    >
      <View style={[{ width, height }, unselectable]}>{children}</View>
    </ReactNativeZoomableView>
  );
}
