import { getIt } from '../easel_core/shared/service_registry';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore } from '../platform/preferences/preference_store';
import {
  dragged,
  INITIAL_PLACEMENT,
  keepPlacement,
  loadPlacements,
  MAX_SCALE,
  MIN_SCALE,
  pinched,
  placementOf,
  PLACEMENTS_KEY,
} from './trace_placement';

describe('placing the step over the paper', () => {
  beforeEach(() => preferenceStore.install(new MemoryPreferenceStore()));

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

describe('placements kept for the next run', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    getIt.reset();
    store = new MemoryPreferenceStore();
    preferenceStore.install(store);
  });

  test('a placement is written, and read back by the next run', async () => {
    keepPlacement('Girl with bunches', { x: 0.1, y: -0.2, scale: 1.5, mirrored: true, locked: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    getIt.reset();
    await loadPlacements();
    expect(placementOf('Girl with bunches')).toEqual({ x: 0.1, y: -0.2, scale: 1.5, mirrored: true, locked: true });
  });

  test('one placed this run before the stored ones arrive stays', async () => {
    await store.setString(PLACEMENTS_KEY, JSON.stringify({ A: { x: 0.3, y: 0, scale: 1 } }));
    keepPlacement('A', { ...INITIAL_PLACEMENT, x: -0.1 });
    await loadPlacements();
    expect(placementOf('A').x).toBe(-0.1);
  });

  test.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('a stored value that is %s counts as none placed', async (_name, text) => {
    await store.setString(PLACEMENTS_KEY, text);
    await loadPlacements();
    expect(placementOf('A')).toBe(INITIAL_PLACEMENT);
  });

  test('entries out of range are brought back in, and broken ones dropped', async () => {
    const stored = { A: { x: 9, y: -9, scale: 100, mirrored: 'yes' }, B: { x: 'left', y: 0, scale: 1 }, C: null };
    await store.setString(PLACEMENTS_KEY, JSON.stringify(stored));
    await loadPlacements();
    expect(placementOf('A')).toEqual({ x: 0.5, y: -0.5, scale: MAX_SCALE, mirrored: false, locked: false });
    expect(placementOf('B')).toBe(INITIAL_PLACEMENT);
    expect(placementOf('C')).toBe(INITIAL_PLACEMENT);
  });
});
