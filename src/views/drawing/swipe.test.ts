import { swipeSide } from './swipe';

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
