import { DOUBLE_TAP_SCALE, doubleTapScale, swipeSide } from './swipe';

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
});
