import {
  dragged,
  forgetPlacements,
  INITIAL_PLACEMENT,
  keepPlacement,
  MAX_SCALE,
  MIN_SCALE,
  pinched,
  placementOf,
} from './trace_placement';

describe('placing the step over the paper', () => {
  afterEach(forgetPlacements);

  test('a drag moves the picture by shares of the view width, and stops with its centre at the edge', () => {
    const moved = dragged(INITIAL_PLACEMENT, 40, -20, 400);
    expect(moved).toMatchObject({ x: 0.1, y: -0.05 });
    expect(dragged(moved, 4000, 4000, 400)).toMatchObject({ x: 0.5, y: 0.5 });
  });

  test.each([
    [2, 2],
    [0.5, 0.5],
    [100, MAX_SCALE],
    [0.001, MIN_SCALE],
    [0, 1],
    [NaN, 1],
  ])('a pinch of ratio %f sizes the picture to %f', (ratio, scale) => {
    expect(pinched(INITIAL_PLACEMENT, ratio).scale).toBe(scale);
  });

  test('a locked picture ignores drags and pinches', () => {
    const locked = { ...INITIAL_PLACEMENT, x: 0.2, locked: true };
    expect(dragged(locked, 50, 50, 400)).toBe(locked);
    expect(pinched(locked, 2)).toBe(locked);
  });

  test('each drawing keeps its own placement', () => {
    keepPlacement('Girl with bunches', { ...INITIAL_PLACEMENT, x: 0.3, mirrored: true });
    expect(placementOf('Girl with bunches')).toMatchObject({ x: 0.3, mirrored: true });
    expect(placementOf('Boy with a cap')).toBe(INITIAL_PLACEMENT);
  });
});
