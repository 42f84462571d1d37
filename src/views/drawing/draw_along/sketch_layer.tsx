import React, { memo, useEffect, useMemo, useReducer, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { G, Path } from 'react-native-svg';

import { LAYER_UNITS, type VisibleStroke } from '../../../easel_core/feature/sketch/sketch_model';
import { smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { t } from '../../../localization/i18n';
import { ERASER_RADIUS, strokeWidthOn, type SketchSession } from './sketch_session';

export const INK = '#222222';
const ERASER_TRAIL = 'rgba(223,148,61,0.35)';

function useStrokes(session: SketchSession): readonly VisibleStroke[] {
  return useSyncExternalStore(
    (l) => session.onStrokes(l),
    () => session.strokes,
  );
}

// a stroke's path is worked out once per layer width, not on every change of the layer
const StrokePath = memo(function StrokePath({ stroke, width }: { stroke: VisibleStroke; width: number }) {
  const scale = width / LAYER_UNITS;
  const d = useMemo(() => smoothPath(stroke.points, scale), [stroke.points, scale]);
  return (
    <Path
      d={d}
      stroke={INK}
      strokeWidth={strokeWidthOn(stroke.width, width)}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
});

/** The finished strokes; redrawn only when one is added, undone or erased. */
export const SketchStrokes = memo(function SketchStrokes({
  session,
  width,
  height,
}: {
  session: SketchSession;
  width: number;
  height: number;
}) {
  const strokes = useStrokes(session);
  return (
    <View style={styles.surface} pointerEvents="none">
      <Svg width={width} height={height} testID="sketch-strokes">
        <G>
          {strokes.map((s) => (
            <StrokePath key={s.id} stroke={s} width={width} />
          ))}
        </G>
      </Svg>
    </View>
  );
});

/** The stroke under the finger, on its own surface so that each sample repaints it alone. */
function LiveStroke({ session, width, height }: { session: SketchSession; width: number; height: number }) {
  // the samples grow in one array, so a counter tells the renderer that they changed
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => session.onLive(bump), [session]);
  const live = session.live;
  if (!live) return null;
  const scale = width / LAYER_UNITS;
  const eraser = session.tool.kind === 'eraser';
  return (
    <View style={styles.surface} pointerEvents="none">
      <Svg width={width} height={height} testID="sketch-live">
        <Path
          d={smoothPath(live, scale)}
          stroke={eraser ? ERASER_TRAIL : INK}
          strokeWidth={
            eraser
              ? ERASER_RADIUS * 2 * scale
              : strokeWidthOn(session.tool.kind === 'pencil' ? session.tool.width : 1, width)
          }
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * The drawing surface over the step picture: finger, stylus or mouse draws with the chosen
 * tool. Positions are kept in layer units, so the drawing fits any later size of the layer.
 */
export function SketchLayer({ session, width, height }: { session: SketchSession; width: number; height: number }) {
  const gesture = useMemo(() => {
    const toUnits = (x: number, y: number) => ({ x: (x * LAYER_UNITS) / width, y: (y * LAYER_UNITS) / width });
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .maxPointers(1)
      .onBegin((e) => session.begin(toUnits(e.x, e.y)))
      .onUpdate((e) => session.move(toUnits(e.x, e.y)))
      .onEnd(() => void session.end())
      .onFinalize((_e, success) => {
        // a press without movement ends here alone: it leaves a dot
        if (session.live) {
          if (success || session.live.length > 0) void session.end();
          else session.cancel();
        }
      });
  }, [session, width]);
  return (
    <GestureHandlerRootView style={[styles.layer, { width, height }]}>
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.layer, { width, height }]}
          testID="sketch-layer"
          accessible
          accessibilityLabel={t('draw_along:layer')}
        >
          <SketchStrokes session={session} width={width} height={height} />
          <LiveStroke session={session} width={width} height={height} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  surface: { position: 'absolute', left: 0, top: 0 },
});
