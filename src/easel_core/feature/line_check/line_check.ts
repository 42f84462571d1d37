import { SegmentGrid } from './segment_grid';
import type { Verdict } from './verdict';

export type { Verdict };

/*
 * How close the learner's lines came to a step's new lines. Everything is in picture units.
 *
 * - coverage: the share of the new lines' length with ink within the tolerance;
 * - stray: the length of ink farther than twice the tolerance from every line of this step and
 *   the earlier ones, as a share of the new lines' length (a little is forgiven on tiny parts).
 */

/** The tolerance as a share of the picture's longer side. */
export const TOLERANCE_SHARE = 0.025;

const SPOT_ON = { coverage: 0.85, stray: 0.25 };
const NEARLY = { coverage: 0.4, stray: 1 };

export interface LineCheckInput {
  /** The step's new lines. */
  target: readonly Float32Array[];
  /** The lines of the steps before it: ink on them is not stray. */
  earlier: readonly Float32Array[];
  /** The learner's strokes. */
  ink: readonly Float32Array[];
  tolerance: number;
}

export interface LineCheck {
  verdict: Verdict;
  coverage: number;
  stray: number;
  /** The pieces of the new lines with no ink near them, to highlight. */
  missing: Float32Array[];
}

export function toleranceFor(width: number, height: number): number {
  return TOLERANCE_SHARE * Math.max(width, height);
}

/** Calls `visit` at points along the line no farther apart than `spacing`, ends included. */
function alongLine(line: Float32Array, spacing: number, visit: (x: number, y: number, piece: number) => void): void {
  if (line.length < 2) return;
  visit(line[0]!, line[1]!, 0);
  for (let i = 2; i < line.length; i += 2) {
    const ax = line[i - 2]!;
    const ay = line[i - 1]!;
    const len = Math.hypot(line[i]! - ax, line[i + 1]! - ay);
    const n = Math.max(1, Math.ceil(len / spacing));
    const piece = len / n;
    for (let k = 1; k <= n; k++) visit(ax + ((line[i]! - ax) * k) / n, ay + ((line[i + 1]! - ay) * k) / n, piece);
  }
}

export function checkLines({ target, earlier, ink, tolerance }: LineCheckInput): LineCheck {
  const spacing = tolerance / 4;
  const inkGrid = new SegmentGrid(ink, tolerance);
  let total = 0;
  let covered = 0;
  const missing: Float32Array[] = [];
  for (const line of target) {
    let run: number[] = [];
    let last: [number, number] | null = null;
    alongLine(line, spacing, (x, y, piece) => {
      total += piece;
      if (inkGrid.within(x, y, tolerance)) {
        covered += piece;
        if (run.length > 0) {
          run.push(x, y);
          missing.push(Float32Array.from(run));
          run = [];
        }
      } else {
        // a missing run starts from the last covered point, so even one sample shows as a dash
        if (run.length === 0 && last) run.push(last[0], last[1]);
        run.push(x, y);
      }
      last = [x, y];
    });
    if (run.length >= 4) missing.push(Float32Array.from(run));
    else if (run.length === 2) missing.push(Float32Array.from([...run, ...run]));
  }

  const lineGrid = new SegmentGrid([...target, ...earlier], 2 * tolerance);
  let strayLength = 0;
  for (const stroke of ink) {
    alongLine(stroke, spacing, (x, y, piece) => {
      if (!lineGrid.within(x, y, 2 * tolerance)) strayLength += piece;
    });
  }
  const coverage = total > 0 ? covered / total : 0;
  const stray = strayLength / Math.max(total, 8 * tolerance);
  return { verdict: verdictOf(coverage, stray), coverage, stray, missing };
}

export function verdictOf(coverage: number, stray: number): Verdict {
  if (coverage >= SPOT_ON.coverage && stray <= SPOT_ON.stray) return 'spot_on';
  if (coverage >= NEARLY.coverage && stray <= NEARLY.stray) return 'nearly';
  return 'try';
}

/**
 * Where a picture sits on the drawing layer: scaled to fit inside it, centred (as the step
 * viewer shows it). The layer is `layerWidth` units wide and `aspect` times as high.
 */
export interface PictureFrame {
  /** Layer units per picture unit. */
  scale: number;
  x: number;
  y: number;
}

export function pictureFrame(
  layerWidth: number,
  aspect: number,
  picture: { width: number; height: number },
): PictureFrame {
  const layerHeight = layerWidth * aspect;
  const scale = Math.min(layerWidth / picture.width, layerHeight / picture.height);
  return {
    scale,
    x: (layerWidth - picture.width * scale) / 2,
    y: (layerHeight - picture.height * scale) / 2,
  };
}

/** Layer points into picture units, as one flat line. */
export function toPicture(points: readonly { x: number; y: number }[], frame: PictureFrame): Float32Array {
  const out = new Float32Array(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    out[i * 2] = (points[i]!.x - frame.x) / frame.scale;
    out[i * 2 + 1] = (points[i]!.y - frame.y) / frame.scale;
  }
  return out;
}
