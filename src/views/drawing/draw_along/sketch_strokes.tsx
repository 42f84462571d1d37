import React, { memo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import {
  LAYER_UNITS,
  type PencilWidth,
  type Point,
  type VisibleStroke,
} from '../../../easel_core/feature/sketch/sketch_model';
import { smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { strokeWidthOn, type SketchSession } from './sketch_session';

// The finished strokes alone, without the layer's input, tools and stroke in progress: all that a
// picture of the learner's drawing (My pictures, the finish panel) loads.

export const INK = '#222222';

// A browser repaints whatever lies under a changed element; on a surface of its own the finished
// strokes are not repainted with each sample of the stroke in progress. (A CSS property that the
// native style types do not list, so it is cast; native views are layers already.)
export const ownSurface = Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : undefined;

export function useStrokes(session: SketchSession): readonly VisibleStroke[] {
  return useSyncExternalStore(
    (l) => session.onStrokes(l),
    () => session.strokes,
  );
}

// each stroke's path text, worked out once per layer width
const pathCache = new WeakMap<readonly Point[], { scale: number; d: string }>();
function pathOf(points: readonly Point[], scale: number): string {
  const hit = pathCache.get(points);
  if (hit && hit.scale === scale) return hit.d;
  const d = smoothPath(points, scale);
  pathCache.set(points, { scale, d });
  return d;
}

// Strokes go to the page in runs of this many, each run one path a pencil width: a browser that
// keeps thousands of path elements pays for them on every pointer move (style, hit tests).
const RUN = 64;

const StrokeRun = memo(
  function StrokeRun({ strokes, width }: { strokes: readonly VisibleStroke[]; width: number }) {
    const scale = width / LAYER_UNITS;
    const byWidth: string[] = ['', '', ''];
    for (const s of strokes) byWidth[s.width] += pathOf(s.points, scale);
    return (
      <>
        {byWidth.map((d, w) =>
          d ? (
            <Path
              key={w}
              d={d}
              stroke={INK}
              strokeWidth={strokeWidthOn(w as PencilWidth, width)}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null,
        )}
      </>
    );
  },
  (a, b) =>
    a.width === b.width && a.strokes.length === b.strokes.length && a.strokes.every((s, i) => s === b.strokes[i]),
);

/** The finished strokes; a run is redrawn only when one of its strokes is added, undone or erased. */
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
  const runs: (readonly VisibleStroke[])[] = [];
  for (let i = 0; i < strokes.length; i += RUN) runs.push(strokes.slice(i, i + RUN));
  return (
    <View style={[styles.surface, ownSurface]} pointerEvents="none">
      <Svg width={width} height={height} testID="sketch-strokes">
        <G>
          {runs.map((run, i) => (
            <StrokeRun key={i} strokes={run} width={width} />
          ))}
        </G>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0 },
});
