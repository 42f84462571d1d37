/**
 * The new lines of each step as polylines, for the app's "Check": what the learner sees in the
 * accent colour. Each fresh stroke's path is walked and kept only where the rendered step shows
 * accent under it, so parts hidden behind hair or a collar, or clipped away, are not asked for.
 */
import sharp from 'sharp';
import { svgPathProperties } from 'svg-path-properties';

import { formatStepLines } from '../../src/easel_core/feature/line_check/step_lines';
import type { Step } from './model';
import { SIZE, stepSvg } from './render';

// walk the paths this finely, in picture pixels
const SAMPLE = 3;
// gaps in the accent this short are bridged: a grey line crossing, a guide's dashes (12 px)
const BRIDGE = 15;
// visible pieces shorter than this are specks, not lines to draw
const MIN_LENGTH = 12;
// the polylines keep within this of the walked path
const SIMPLIFY = 0.8;

const ACCENT = [0xdf, 0x94, 0x3d] as const;

type P = [number, number];

/** The rendered step as RGB pixels. */
async function raster(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 }).removeAlpha().raw().toBuffer();
}

function accentNear(px: Buffer, x: number, y: number): boolean {
  const cx = Math.round(x);
  const cy = Math.round(y);
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const xx = cx + dx;
      const yy = cy + dy;
      if (xx < 0 || yy < 0 || xx >= SIZE || yy >= SIZE) continue;
      const i = (yy * SIZE + xx) * 3;
      const d = Math.abs(px[i]! - ACCENT[0]) + Math.abs(px[i + 1]! - ACCENT[1]) + Math.abs(px[i + 2]! - ACCENT[2]);
      if (d < 60) return true;
    }
  }
  return false;
}

/** The connected pieces of a path, each walked at SAMPLE spacing. */
function walk(d: string): P[][] {
  const parts = new svgPathProperties(d).getParts();
  const pieces: P[][] = [];
  let current: P[] | null = null;
  let end: { x: number; y: number } | null = null;
  for (const part of parts) {
    if (part.length === 0) continue;
    if (!current || !end || Math.hypot(part.start.x - end.x, part.start.y - end.y) > 0.5) {
      current = [[part.start.x, part.start.y]];
      pieces.push(current);
    }
    const n = Math.max(1, Math.ceil(part.length / SAMPLE));
    for (let k = 1; k <= n; k++) {
      const p = part.getPointAtLength((part.length * k) / n);
      current.push([p.x, p.y]);
    }
    end = part.end;
  }
  return pieces;
}

const length = (line: readonly P[]): number =>
  line.reduce((sum, p, i) => (i === 0 ? 0 : sum + Math.hypot(p[0] - line[i - 1]![0], p[1] - line[i - 1]![1])), 0);

/** The runs of a walked piece that show in the accent colour, short gaps bridged. */
function visibleRuns(piece: readonly P[], px: Buffer): P[][] {
  const runs: P[][] = [];
  let run: P[] = [];
  let gap: P[] = [];
  for (const p of piece) {
    const inside = p[0] >= 0 && p[1] >= 0 && p[0] <= SIZE && p[1] <= SIZE;
    if (inside && accentNear(px, p[0], p[1])) {
      if (run.length > 0) run.push(...gap);
      gap = [];
      run.push(p);
    } else if (run.length > 0) {
      gap.push(p);
      if (gap.length * SAMPLE > BRIDGE) {
        runs.push(run);
        run = [];
        gap = [];
      }
    }
  }
  if (run.length > 0) runs.push(run);
  // a short piece (a stubble dot) is kept whole; only a short fragment of a longer one is a speck
  const keep = Math.min(MIN_LENGTH, 0.8 * length(piece));
  return runs.map((r) => (r.length === 1 ? [r[0]!, r[0]!] : r)).filter((r) => length(r) >= keep);
}

/** Ramer-Douglas-Peucker: drops the points the line passes within `tolerance` of anyway. */
function simplify(line: readonly P[], tolerance: number): P[] {
  if (line.length <= 2) return [...line];
  const keep = new Uint8Array(line.length);
  keep[0] = keep[line.length - 1] = 1;
  const stack: [number, number][] = [[0, line.length - 1]];
  while (stack.length > 0) {
    const [a, b] = stack.pop()!;
    const [ax, ay] = line[a]!;
    const [bx, by] = line[b]!;
    const len = Math.hypot(bx - ax, by - ay);
    let far = -1;
    let farDist = tolerance;
    for (let i = a + 1; i < b; i++) {
      const [px, py] = line[i]!;
      const dist =
        len === 0 ? Math.hypot(px - ax, py - ay) : Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
      if (dist > farDist) {
        far = i;
        farDist = dist;
      }
    }
    if (far >= 0) {
      keep[far] = 1;
      stack.push([a, far], [far, b]);
    }
  }
  return line.filter((_, i) => keep[i]);
}

/** A step's new lines as flat whole-number lists, inside the picture. */
export async function newLinesOf(steps: readonly Step[], index: number): Promise<number[][]> {
  const step = steps[index]!;
  if (step.strokes.length === 0 || index === steps.length - 1) return [];
  const px = await raster(stepSvg(steps, index));
  const lines: number[][] = [];
  for (const stroke of step.strokes) {
    // a shape with no outline (a filled highlight) shows no line to follow
    if (stroke.stroke === false) continue;
    for (const piece of walk(stroke.d)) {
      for (const run of visibleRuns(piece, px)) {
        const flat = simplify(run, SIMPLIFY).flatMap(([x, y]) => [
          Math.min(SIZE, Math.max(0, Math.round(x))),
          Math.min(SIZE, Math.max(0, Math.round(y))),
        ]);
        if (flat.length >= 4) lines.push(flat);
      }
    }
  }
  return lines;
}

/** The vector document of a whole drawing. */
export async function stepLinesDocument(steps: readonly Step[]): Promise<string> {
  const all: number[][][] = [];
  for (let i = 0; i < steps.length; i++) all.push(await newLinesOf(steps, i));
  return formatStepLines(SIZE, SIZE, all);
}
