export type SwipeSide = 'left' | 'right';

/** How far a drag must travel across the picture to count as a page swipe. */
export const SWIPE_DISTANCE = 60;

/** Where a zoomed picture stood when a drag began: its pan offset (in picture points) and the area's width. */
export type PanStart = { offset: number; width: number };

// how close to its edge (in screen points) a zoomed picture counts as panned all the way
const EDGE_SLACK = 1;

/**
 * Whether a picture zoomed to `scale` and panned by `offset` (the zoom view's convention: the
 * picture's centre moved by offset × scale screen points) already shows its edge on the side a drag
 * pulls in from: dragging left brings in the right edge, dragging right the left one.
 */
function atEdge(side: SwipeSide, scale: number, { offset, width }: PanStart): boolean {
  // the farthest the centre can move either way while the picture still covers the area
  const reach = (width * (scale - 1)) / 2;
  const moved = offset * scale;
  return side === 'left' ? moved <= -reach + EDGE_SLACK : moved >= reach - EDGE_SLACK;
}

/**
 * The side a finished drag swiped to, when it was mostly horizontal, long enough, and over a
 * picture that is not zoomed in; a zoomed picture pans instead, unless the drag began with it
 * panned to its edge on that side (`start`), where there is nothing more to pan to.
 */
export function swipeSide(dx: number, dy: number, scale: number, start?: PanStart): SwipeSide | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  const side = dx < 0 ? 'left' : 'right';
  if (scale > 1.01 && !(start && atEdge(side, scale, start))) return undefined;
  return side;
}

/** A double tap zooms this far: enough to see a line's detail while the step stays in view. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The scale a double tap goes to: in from the whole picture, back out from any zoom. */
export function doubleTapScale(scale: number): number {
  return scale > 1.01 ? 1 : DOUBLE_TAP_SCALE;
}

/** A finished tap: when (ms) and where (page points). */
export type Tap = { at: number; x: number; y: number };

/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
// how far apart the two taps may land, in points
const DOUBLE_TAP_REACH = 40;

/** Whether `tap` is the second tap of a double tap that began with `first`. */
export function isDoubleTap(first: Tap | null, tap: Tap): boolean {
  if (!first) return false;
  return tap.at - first.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - first.x, tap.y - first.y) <= DOUBLE_TAP_REACH;
}
