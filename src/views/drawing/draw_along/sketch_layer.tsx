import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Path as PathElement } from 'react-native-svg';

import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { GrowingPath, smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { t } from '../../../localization/i18n';
import { useLayerInput } from './layer_input';
import { perFrame } from './per_frame';
import { writeLivePath } from './live_path';
import { ERASER_RADIUS, strokeWidthOn, type SketchSession } from './sketch_session';
import { INK, ownSurface, SketchStrokes, useStrokes } from './sketch_strokes';

const ERASER_TRAIL = 'rgba(223,148,61,0.35)';

// A stroke that grows lays out its own surface alone, not the page around it. (As `ownSurface`, cast.)
const ownLayout = Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;
// A mouse drag over selectable content extends a text selection, for which the browser lays the
// page out again on every move, right after the stroke has changed it; a finger's drag is the
// stroke's, not the page's to scroll or zoom.
const unselectable =
  Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'none' } as unknown as ViewStyle) : undefined;

/** Writes the outline of the stroke in progress straight to its path, at most once a frame. */
function useLivePathWriter(session: SketchSession, scale: number): React.RefObject<PathElement | null> {
  const ref = useRef<PathElement | null>(null);
  useEffect(() => {
    // each sample adds to the end of the outline: only the last pieces are worked out again
    const outline = new GrowingPath();
    const writer = perFrame(() => {
      const live = session.live;
      if (live) writeLivePath(ref.current, outline.of(live, scale));
    });
    const off = session.onLive(writer.notify);
    return () => {
      off();
      writer.dispose();
    };
  }, [session, scale]);
  return ref;
}

// what the stroke in progress looks like; it renders only when this changes (a stroke begins or
// ends), its outline grows through `useLivePathWriter`
function liveLook(session: SketchSession): string {
  if (!session.live) return '';
  return session.tool.kind === 'pencil' ? `pencil${session.tool.width}` : 'eraser';
}

/** The stroke under the finger, on its own surface so that each sample repaints it alone. */
function LiveStroke({ session, width, height }: { session: SketchSession; width: number; height: number }) {
  const scale = width / LAYER_UNITS;
  const look = useSyncExternalStore(
    (l) => session.onLive(l),
    () => liveLook(session),
  );
  const ref = useLivePathWriter(session, scale);
  const live = session.live;
  if (!look || !live) return null;
  const eraser = session.tool.kind === 'eraser';
  return (
    <View style={[styles.surface, ownSurface, ownLayout, { width, height }]} pointerEvents="none">
      <Svg width={width} height={height} testID="sketch-live">
        <Path
          ref={ref}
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
  const strokes = useStrokes(session).length;
  // busy while a stroke is on its way to the disk: leaving the page then could lose it
  const writing = useSyncExternalStore(
    (l) => session.doc.changes.add(l),
    () => session.doc.writing,
  );
  const layer = useRef<View | null>(null);
  const handlers = useLayerInput(layer, session, width);
  return (
    <View
      style={[styles.layer, unselectable, { width, height }]}
      testID="sketch-layer"
      accessible
      accessibilityLabel={`${t('draw_along:layer')}, ${t('draw_along:strokes', { count: strokes })}`}
      aria-busy={writing}
      ref={layer}
      {...handlers}
    >
      <SketchStrokes session={session} width={width} height={height} />
      <LiveStroke session={session} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  surface: { position: 'absolute', left: 0, top: 0 },
});
