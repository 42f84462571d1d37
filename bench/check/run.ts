// The "Check" of a step against the learner's lines: the catalogue's largest step, 200 strokes.
// npx tsx bench/check/run.ts [--runs 30]
// Prints the time from the tap's input (the layer's strokes) to the verdict, against a frame
// (16.7 ms) and against comparing every sample with every segment in the same run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { checkLines, pictureFrame, toleranceFor, toPicture } from '../../src/easel_core/feature/line_check/line_check';
import { parseStepLines, type StepLines } from '../../src/easel_core/feature/line_check/step_lines';
import { LAYER_UNITS, type Point } from '../../src/easel_core/feature/sketch/sketch_model';
import { seeded } from '../../content/drawings/geometry';
import { median, numberArg, verdict } from '../fixtures/stats';

const ROOT = path.join(__dirname, '..', '..');
const FRAME_MS = 1000 / 60;
const STROKES = 200;
const RUNS = numberArg('runs', 30);

/**
 * Walks the folder recursively and returns the paths of the files named step_lines.json; other
 * files are skipped.
 */
function documents(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return documents(file);
    return name === 'step_lines.json' ? [file] : [];
  });
}

/**
 * A line is a flat array of x, y pairs, so its point count is half its length.
 */
const points = (lines: readonly Float32Array[]) => lines.reduce((n, l) => n + l.length / 2, 0);
/**
 * Sums the segment lengths: the points (0,0), (3,4), (3,10) give 5 + 6 = 11. A line of a single
 * point adds 0.
 */
const lengthOf = (lines: readonly Float32Array[]) =>
  lines.reduce((n, l) => {
    for (let i = 2; i < l.length; i += 2) n += Math.hypot(l[i]! - l[i - 2]!, l[i + 1]! - l[i - 1]!);
    return n;
  }, 0);

// the step with the longest new lines in the whole catalogue: the most to compare
let largest = { file: '', step: 0, doc: null as StepLines | null, size: 0 };
for (const file of [
  ...documents(path.join(ROOT, 'assets/localContent')),
  ...documents(path.join(ROOT, 'content/site')),
]) {
  const doc = parseStepLines(JSON.parse(readFileSync(file, 'utf8')));
  doc.steps.forEach((lines, step) => {
    // Strictly greater, so the first of two equal steps is kept. The catalogue must hold at least
    // one step of non-zero length, or doc stays null and the lines below fail.
    if (lengthOf(lines) > largest.size) largest = { file, step, doc, size: lengthOf(lines) };
  });
}
const doc = largest.doc!;
const target = doc.steps[largest.step]!;
/**
 * The lines of the steps before the chosen one, without its own; empty when that is step 0.
 */
const earlier = doc.steps.slice(0, largest.step).flat();
const tolerance = toleranceFor(doc.width, doc.height);

// A learner's layer on a phone-shaped screen: 200 strokes of 40 samples following the lines with a
// shaky hand, a fifth of them wandering off.
const aspect = 1.8;
const frame = pictureFrame(LAYER_UNITS, aspect, doc);
/**
 * A fixed seed, so each run measures the same strokes.
 */
const random = seeded(30);
const strokes: Point[][] = Array.from({ length: STROKES }, (_, s) => {
  const line = target[s % target.length]!;
  const start = Math.floor(random() * (line.length / 2));
  // Strokes 0, 5, 10 and so on are shifted sideways by 120 picture units, 40 of the 200.
  const off = s % 5 === 0 ? 120 : 0;
  return Array.from({ length: 40 }, (_, k) => {
    // Held at the line's last point: on a line of 50 points with start 30, the samples from k = 19
    // on all sit at point 49, apart from the jitter.
    const i = Math.min(line.length / 2 - 1, start + k) * 2;
    const x = line[i]! + off + (random() - 0.5) * tolerance;
    const y = line[i + 1]! + (random() - 0.5) * tolerance;
    // From picture to layer coordinates, since the check receives strokes in the layer's units and
    // converts them itself.
    return { x: x * frame.scale + frame.x, y: y * frame.scale + frame.y };
  });
});

function withGrid(): string {
  // Converted inside the timed function, because the conversion is part of the wait after a tap;
  // allPairs does the same, so the two stay comparable.
  const ink = strokes.map((s) => toPicture(s, frame));
  return checkLines({ target, earlier, ink, tolerance }).verdict;
}

/** The same question answered by comparing every sample with every segment. */
function allPairs(): number {
  const ink = strokes.map((s) => toPicture(s, frame));
  const near = (x: number, y: number, lines: readonly Float32Array[], r: number) => {
    for (const l of lines) {
      for (let i = 2; i < l.length; i += 2) {
        const ax = l[i - 2]!;
        const ay = l[i - 1]!;
        const vx = l[i]! - ax;
        const vy = l[i + 1]! - ay;
        const len2 = vx * vx + vy * vy;
        // The nearest place on the segment, held between its ends; a segment of no length uses its
        // start and avoids dividing by zero. For (0,0) to (10,0) and the point (13,4), 1.3 becomes
        // 1, the squared distance is 9 + 16 = 25, and a radius of 5 just reaches it.
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / len2));
        if ((ax + t * vx - x) ** 2 + (ay + t * vy - y) ** 2 <= r * r) return true;
      }
    }
    return false;
  };
  const spacing = tolerance / 4;
  let hits = 0;
  const walk = (lines: readonly Float32Array[], visit: (x: number, y: number) => void) => {
    for (const l of lines) {
      for (let i = 2; i < l.length; i += 2) {
        // Steps no longer than the spacing, and at least one: a segment of 10 with spacing 4 is
        // cut into 3, visited at 0, 3.33, 6.67 and 10.
        const n = Math.max(1, Math.ceil(Math.hypot(l[i]! - l[i - 2]!, l[i + 1]! - l[i - 1]!) / spacing));
        for (let k = 0; k <= n; k++)
          visit(l[i - 2]! + ((l[i]! - l[i - 2]!) * k) / n, l[i - 1]! + ((l[i + 1]! - l[i - 1]!) * k) / n);
      }
    }
  };
  // Counts the samples of the step's lines that have ink within the tolerance.
  walk(target, (x, y) => void (near(x, y, ink, tolerance) && hits++));
  const lines = [...target, ...earlier];
  // The other direction, where || counts the ink samples farther than twice the tolerance from the
  // new and earlier lines. The sum of both counts is no verdict, only a result for the work.
  walk(ink, (x, y) => void (near(x, y, lines, 2 * tolerance) || hits++));
  return hits;
}

function time(run: () => unknown): number[] {
  // Three untimed calls first, so that compiling the code weighs less on the samples.
  for (let i = 0; i < 3; i++) run();
  return Array.from({ length: RUNS }, () => {
    const t = performance.now();
    run();
    return performance.now() - t;
  });
}

const grid = median(time(withGrid));
const pairs = median(time(allPairs));
const inkPoints = strokes.reduce((n, s) => n + s.length, 0);
console.log(
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
console.log(
  `largest step: ${path.relative(ROOT, largest.file)} step ${largest.step}, ${target.length} lines, ${points(target)} points, ${largest.size.toFixed(0)} px long; ` +
    `${STROKES} strokes, ${inkPoints} samples; verdict ${withGrid()}`,
);
console.log(
  `check (median of ${RUNS})   ${grid.toFixed(2)} ms   ${(grid / FRAME_MS).toFixed(2)} of a frame   ${verdict(grid < FRAME_MS)}`,
);
console.log(`all pairs, same run        ${pairs.toFixed(2)} ms   grid is ${(pairs / grid).toFixed(1)}x faster`);
