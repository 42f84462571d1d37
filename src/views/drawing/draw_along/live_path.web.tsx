import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { LiveCanvas } from './live_path_canvas';
import { followLive, liveLookOf, useLiveLook } from './live_path_look';
import type { SketchSession } from './sketch_session';

// Laid out and painted apart from the page, so the finished strokes under it are not repainted
// with each sample, and its opacity is the compositor's (CSS properties the native style types
// do not list)
const ownSurface = { willChange: 'transform', contain: 'strict' } as unknown as ViewStyle;

/**
 * The stroke under the pointer, drawn piece by piece on a canvas over the layer (see
 * `LiveCanvas`) at the screen's pixel density, so the line is as sharp as the finished path that
 * replaces it. The canvas stays while the layer does: a new one for each stroke costs a frame.
 */
export function LiveStroke({ session, width, height }: { session: SketchSession; width: number; height: number }) {
  const look = useLiveLook(session, width);
  // a browser's zoom changes the density, and resizes the window
  const pixelRatio = useWindowDimensions().scale || 1;
  const element = useRef<HTMLCanvasElement | null>(null);
  const pixels = { width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) };
  useEffect(() => {
    const context = element.current?.getContext('2d');
    if (!context) return undefined;
    // whole pixels: at a fractional density the canvas holds a little more or less than width x ratio
    const canvas = new LiveCanvas(context, { x: pixels.width / width, y: pixels.height / height });
    const scale = width / LAYER_UNITS;
    const draw = (live: typeof session.live) => canvas.show(live, scale, liveLookOf(session.tool, width));
    // a new size cleared the canvas, under a stroke that may be on its way
    draw(session.live);
    return followLive(session, draw);
  }, [session, width, height, pixels.width, pixels.height]);
  return (
    <View
      style={[styles.surface, ownSurface, { width, height, opacity: look?.opacity ?? 1 }]}
      pointerEvents="none"
      testID="sketch-live"
    >
      <canvas ref={element} width={pixels.width} height={pixels.height} style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: 0 },
});
