import { DOUBLE_TAP_MS, DOUBLE_TAP_SCALE, doubleTapScale, isDoubleTap, swipeSide } from './swipe';

describe('page swipe of the step picture', () => {
  test.each([
    [-120, 10, 1, 'left'],
    [120, -10, 1, 'right'],
    [-40, 0, 1, undefined],
    [-120, 90, 1, undefined],
    [-120, 0, 2, undefined],
  ])('drag %p,%p at zoom %p swipes %p', (dx, dy, scale, side) => {
    expect(swipeSide(dx, dy, scale)).toBe(side);
  });

  // a 300-point area zoomed 2x can move its centre 150 points either way; the zoom view's offset
  // is in picture points, so the right edge shows at offset -75 and the left one at +75
  test.each([
    ['right edge showing, dragged left', -120, -75, 'left'],
    ['right edge showing, dragged right', 120, -75, undefined],
    ['left edge showing, dragged right', 120, 75, 'right'],
    ['left edge showing, dragged left', -120, 75, undefined],
    ['centred, dragged left', -120, 0, undefined],
    ['a point short of the edge', -120, -74, undefined],
  ])('zoomed 2x, %s', (_case, dx, offset, side) => {
    expect(swipeSide(dx, 0, 2, { offset, width: 300 })).toBe(side);
  });
});

// regression: a double tap used to jump to the 6x pinch limit, leaving a few strokes on screen
describe('double tap on the step picture', () => {
  test.each([
    [1, DOUBLE_TAP_SCALE],
    [1.005, DOUBLE_TAP_SCALE],
    [2.5, 1],
    [6, 1],
  ])('at zoom %p goes to %p', (scale, to) => {
    expect(doubleTapScale(scale)).toBe(to);
  });

  test('zooms in gently, well under the pinch limit', () => {
    expect(DOUBLE_TAP_SCALE).toBeGreaterThanOrEqual(2);
    expect(DOUBLE_TAP_SCALE).toBeLessThanOrEqual(3);
  });

  const first = { at: 1000, x: 100, y: 100 };
  test.each([
    ['a quick second tap on the same spot', { at: 1200, x: 104, y: 98 }, true],
    ['a second tap after the pause', { at: 1000 + DOUBLE_TAP_MS + 1, x: 100, y: 100 }, false],
    ['a quick tap elsewhere', { at: 1100, x: 200, y: 100 }, false],
  ])('%s', (_case, tap, double) => {
    expect(isDoubleTap(first, tap)).toBe(double);
  });

  test('a first tap is never a double tap', () => {
    expect(isDoubleTap(null, first)).toBe(false);
  });
});
