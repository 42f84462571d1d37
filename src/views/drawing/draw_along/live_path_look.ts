import { useSyncExternalStore } from 'react';

import { LAYER_UNITS, type Point } from '../../../easel_core/feature/sketch/sketch_model';
import { perFrame, type Frames } from './per_frame';
import { ERASER_RADIUS, strokeWidthOn, type SketchSession, type Tool } from './sketch_session';
import { INK } from './ink';

/**
 * How a stroke in progress is drawn, in screen units. The eraser's trail is see-through as a
 * whole: where it crosses itself it is no darker.
 */
export interface LiveLook {
  color: string;
  opacity: number;
  width: number;
}

export function liveLookOf(tool: Tool, layerWidth: number): LiveLook {
  if (tool.kind === 'eraser') {
    return { color: '#df943d', opacity: 0.35, width: (ERASER_RADIUS * 2 * layerWidth) / LAYER_UNITS };
  }
  return { color: INK, opacity: 1, width: strokeWidthOn(tool.width, layerWidth) };
}

/**
 * The look of the stroke in progress, or null while there is none. It changes only when a stroke
 * begins or ends, so this renders then and not with every sample.
 */
export function useLiveLook(session: SketchSession, layerWidth: number): LiveLook | null {
  const kind = useSyncExternalStore(
    (l) => session.onLive(l),
    () => (!session.live ? '' : session.tool.kind === 'pencil' ? `pencil${session.tool.width}` : 'eraser'),
  );
  return kind ? liveLookOf(session.tool, layerWidth) : null;
}

/**
 * Hands the stroke in progress to `draw` as it grows (its samples in layer units, the same array
 * while it grows), and null once it ends or is cancelled: at most once a frame, without a render.
 */
export function followLive(
  session: SketchSession,
  draw: (live: readonly Point[] | null) => void,
  frames?: Frames,
): () => void {
  const writer = perFrame(() => draw(session.live), frames);
  const off = session.onLive(writer.notify);
  return () => {
    off();
    writer.dispose();
  };
}
