import { dropFailure } from '../platform/drop_failure';
import { getIt } from '../easel_core/shared/service_registry';
import { preferenceStore } from '../platform/preferences/preference_store';

/**
 * Where the step picture sits over the camera in the trace view: an offset of its centre from
 * the view's centre, in shares of the view's width (so a turn of the phone keeps it in place),
 * a size against the picture fitted to the view, and whether it is mirrored or locked. Kept per
 * drawing, also for the next run: paging, or closing and reopening the view, finds it where
 * the learner left it, over the same sheet.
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

/** The preference key of every drawing's placement, a JSON object by drawing name. */
export const PLACEMENTS_KEY = 'trace_placements';

/** Every drawing's placement, and whether the stored ones were read; one for the app, in the service registry. */
export class TracePlacements {
  readonly placements = new Map<string, Placement>();
  loaded: Promise<void> | null = null;
}

function app(): TracePlacements {
  if (!getIt.isRegistered(TracePlacements)) getIt.registerSingleton(TracePlacements, new TracePlacements());
  return getIt.get(TracePlacements);
}

export function placementOf(drawing: string): Placement {
  return app().placements.get(drawing) ?? INITIAL_PLACEMENT;
}

/** Reads the stored placements once a run; a damaged value counts as none, one placed this run wins. */
export function loadPlacements(): Promise<void> {
  const kept = app();
  const read = async () => {
    const text = await preferenceStore.get().getString(PLACEMENTS_KEY);
    for (const [name, p] of Object.entries(parsePlacements(text))) {
      if (!kept.placements.has(name)) kept.placements.set(name, p);
    }
  };
  kept.loaded ??= dropFailure(read(), 'trace placements');
  return kept.loaded;
}

export function keepPlacement(drawing: string, placement: Placement): void {
  const { placements } = app();
  placements.set(drawing, placement);
  const text = JSON.stringify(Object.fromEntries(placements));
  const write = async () => preferenceStore.get().setString(PLACEMENTS_KEY, text);
  void dropFailure(write(), 'trace placement');
}

function parsePlacements(text: string | null): Record<string, Placement> {
  let json: unknown;
  try {
    json = text === null ? null : JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const out: Record<string, Placement> = {};
  const number = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  for (const [name, v] of Object.entries(json as Record<string, unknown>)) {
    const p = v as Partial<Placement> | null;
    if (!p || !number(p.x) || !number(p.y) || !number(p.scale)) continue;
    out[name] = {
      x: clampOffset(p.x),
      y: clampOffset(p.y),
      scale: clampScale(p.scale),
      mirrored: p.mirrored === true,
      locked: p.locked === true,
    };
  }
  return out;
}
