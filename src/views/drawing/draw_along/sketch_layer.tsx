import React, { useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../../../localization/i18n';
import { useLayerInput } from './layer_input';
import { LiveStroke } from './live_path';
import type { SketchSession } from './sketch_session';
import { SketchStrokes, useStrokes } from './sketch_strokes';

// A mouse drag over selectable content extends a text selection, for which the browser lays the
// page out again on every move, right after the stroke has changed it; a finger's drag is the
// stroke's, not the page's to scroll or zoom.
const unselectable =
  Platform.OS === 'web' ? ({ userSelect: 'none', touchAction: 'none' } as unknown as ViewStyle) : undefined;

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
