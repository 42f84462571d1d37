export type SwipeSide = 'left' | 'right';

/** How far a drag must travel across the picture to count as a page swipe. */
export const SWIPE_DISTANCE = 60;

/**
 * The side a finished drag swiped to, when it was mostly horizontal, long enough,
 * and over a picture that is not zoomed in (a zoomed picture pans instead).
 */
export function swipeSide(dx: number, dy: number, scale: number): SwipeSide | undefined {
  if (scale > 1.01) return undefined;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/** A double tap zooms this far: enough to see a line's detail while the step stays in view. */
export const DOUBLE_TAP_SCALE = 2.5;

/** The scale a double tap goes to: in from the whole picture, back out from any zoom. */
export function doubleTapScale(scale: number): number {
  return scale > 1.01 ? 1 : DOUBLE_TAP_SCALE;
}
