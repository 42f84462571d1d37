/**
 * Where the step picture sits over the camera in the trace view: an offset of its centre from
 * the view's centre, in shares of the view's width (so a turn of the phone keeps it in place),
 * a size against the picture fitted to the view, and whether it is mirrored. Kept per drawing
 * for the run: paging or closing and reopening the view finds it where the learner left it.
 */
export interface Placement {
  x: number;
  y: number;
  scale: number;
  mirrored: boolean;
  locked: boolean;
}

export const MIN_SCALE = 0.3;
export const MAX_SCALE = 4;
/** The size buttons' step, for a mouse or a screen reader. */
export const SCALE_STEP = 1.15;

export const INITIAL_PLACEMENT: Placement = { x: 0, y: 0, scale: 1, mirrored: false, locked: false };

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
// the picture's centre stays over the view, so it can never be dragged out of reach
const clampOffset = (v: number) => Math.min(0.5, Math.max(-0.5, v));

/** `from` moved by (dx, dy) screen units on a view `width` wide; a locked picture stays. */
export function dragged(from: Placement, dx: number, dy: number, width: number): Placement {
  if (from.locked || width <= 0) return from;
  return { ...from, x: clampOffset(from.x + dx / width), y: clampOffset(from.y + dy / width) };
}

/** `from` sized by the pinch's ratio of finger distances; a locked picture stays. */
export function pinched(from: Placement, ratio: number): Placement {
  if (from.locked || !Number.isFinite(ratio) || ratio <= 0) return from;
  return { ...from, scale: clampScale(from.scale * ratio) };
}

const placements = new Map<string, Placement>();

export function placementOf(drawing: string): Placement {
  return placements.get(drawing) ?? INITIAL_PLACEMENT;
}

export function keepPlacement(drawing: string, placement: Placement): void {
  placements.set(drawing, placement);
}

/** For tests: no drawing placed yet. */
export function forgetPlacements(): void {
  placements.clear();
}
