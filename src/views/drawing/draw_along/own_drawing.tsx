import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../common/colors';
import { SketchStrokes } from './sketch_strokes';
import type { SketchSession } from './sketch_session';

/** How strongly a reference shows under the learner's lines when it is only a guide. */
export const FAINT_REFERENCE = 0.25;

/**
 * The learner's drawing at the step picture's size: the layer covers the whole step area, the
 * (square) picture sits in its middle, so the square of the layer's width around the middle is
 * what the learner drew over. `aspect` is the layer's height : width; `reference` goes under the
 * lines, faint when asked to.
 */
export function OwnDrawing({
  session,
  aspect,
  reference,
  faint = false,
  testID,
}: {
  session: SketchSession;
  aspect: number;
  reference?: React.ReactNode;
  faint?: boolean;
  testID?: string;
}) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };
  const side = Math.min(box.width, box.height);
  // a landscape layer would be shorter than it is wide: then its height is the square's side
  const layerWidth = aspect >= 1 ? side : side / Math.max(aspect, 0.01);
  const layerHeight = layerWidth * aspect;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {side > 0 ? (
        <View style={[styles.square, { width: side, height: side }]}>
          {reference ? (
            <View style={[StyleSheet.absoluteFill, faint && { opacity: FAINT_REFERENCE }]}>{reference}</View>
          ) : null}
          <View
            style={{
              position: 'absolute',
              width: layerWidth,
              height: layerHeight,
              left: (side - layerWidth) / 2,
              top: (side - layerHeight) / 2,
            }}
          >
            <SketchStrokes session={session} width={layerWidth} height={layerHeight} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { overflow: 'hidden', backgroundColor: AppColors.white },
});
