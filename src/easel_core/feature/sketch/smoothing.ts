import type { Point } from './sketch_model';

/** Samples closer than this to the last kept one add nothing but weight. */
export const MIN_SAMPLE_GAP = 6;

/** Appends a pointer sample unless it sits on the last kept one; returns whether it was kept. */
export function addSample(points: Point[], p: Point, minGap = MIN_SAMPLE_GAP): boolean {
  const last = points[points.length - 1];
  if (last && Math.abs(last.x - p.x) < minGap && Math.abs(last.y - p.y) < minGap) return false;
  points.push(p);
  return true;
}

// the path text's precision: a tenth of a target unit
const round = (n: number) => Math.round(n * 10) / 10;

/** One cubic Bézier piece of the spline, in target units, rounded as the path text writes it. */
export interface CurvePiece {
  c1x: number;
  c1y: number;
  c2x: number;
  c2y: number;
  x: number;
  y: number;
}

/**
 * An SVG path through the samples: a Catmull-Rom spline (uniform, tension 1/2) written as
 * cubic Bézier pieces, so the line runs through every sample without corners. `scale` turns
 * layer units into the target's units.
 */
export function smoothPath(points: readonly Point[], scale = 1): string {
  const n = points.length;
  if (n === 0) return '';
  const start = pathPoint(points[0]!, scale);
  // a dot: a tiny segment that the round cap draws as a disc
  if (n === 1) return `M${start.x} ${start.y}l0.01 0`;
  let d = `M${start.x} ${start.y}`;
  for (let i = 0; i < n - 1; i++) d += pieceText(smoothPiece(points, i, scale));
  return d;
}

/** A sample in target units, rounded as the path text writes it: where the pieces meet. */
export function pathPoint(p: Point, scale = 1): Point {
  return { x: round(p.x * scale), y: round(p.y * scale) };
}

/**
 * Piece `i` of the spline, from sample i to sample i + 1. It depends on the samples from i - 1
 * to i + 2, so it is settled once sample i + 2 has come; until then the stroke's last sample
 * stands in for it.
 */
export function smoothPiece(points: readonly Point[], i: number, scale = 1): CurvePiece {
  const n = points.length;
  const p = (k: number) => points[Math.max(0, Math.min(n - 1, k))]!;
  const p0 = p(i - 1);
  const p1 = p(i);
  const p2 = p(i + 1);
  const p3 = p(i + 2);
  return {
    c1x: round((p1.x + (p2.x - p0.x) / 6) * scale),
    c1y: round((p1.y + (p2.y - p0.y) / 6) * scale),
    c2x: round((p2.x - (p3.x - p1.x) / 6) * scale),
    c2y: round((p2.y - (p3.y - p1.y) / 6) * scale),
    x: round(p2.x * scale),
    y: round(p2.y * scale),
  };
}

const pieceText = (c: CurvePiece) => `C${c.c1x} ${c.c1y} ${c.c2x} ${c.c2y} ${c.x} ${c.y}`;

/**
 * `smoothPath` of a stroke that grows by samples added at its end, worked out for the new end
 * only: a piece no longer changes once the sample two after its start has come, so the text of
 * those pieces is kept from one call to the next. Another stroke, or another scale, starts over.
 */
export class GrowingPath {
  private points: readonly Point[] | null = null;
  private scale = NaN;
  private settledText = '';
  private settled = 0;

  of(points: readonly Point[], scale = 1): string {
    const n = points.length;
    if (n < 2) return smoothPath(points, scale);
    if (points !== this.points || scale !== this.scale || n < this.settled + 2) {
      const start = pathPoint(points[0]!, scale);
      this.points = points;
      this.scale = scale;
      this.settledText = `M${start.x} ${start.y}`;
      this.settled = 0;
    }
    for (; this.settled <= n - 3; this.settled++)
      this.settledText += pieceText(smoothPiece(points, this.settled, scale));
    let d = this.settledText;
    for (let i = this.settled; i < n - 1; i++) d += pieceText(smoothPiece(points, i, scale));
    return d;
  }
}

/** The same curve as points, `perPiece` to each piece, for drawing without a path renderer. */
export function flattenSmooth(points: readonly Point[], perPiece = 8): Point[] {
  const n = points.length;
  if (n < 3) return [...points];
  const p = (i: number) => points[Math.max(0, Math.min(n - 1, i))]!;
  const out: Point[] = [p(0)];
  for (let i = 0; i < n - 1; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    for (let k = 1; k <= perPiece; k++) {
      const t = k / perPiece;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push({ x: at(p0.x, p1.x, p2.x, p3.x), y: at(p0.y, p1.y, p2.y, p3.y) });
    }
  }
  return out;
}
