import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { checkLines, pictureFrame, toleranceFor, toPicture, type Verdict } from './line_check';
import { SegmentGrid } from './segment_grid';
import { parseStepLines, StepLinesError } from './step_lines';

const ROOT = path.join(__dirname, '..', '..', '..', '..');
// a built-in drawing as the content tool writes it: the face contour, the eyes, the hair
const doc = parseStepLines(
  JSON.parse(readFileSync(path.join(ROOT, 'assets/localContent/different_age/children/2/step_lines.json'), 'utf8')),
);
const TOL = toleranceFor(doc.width, doc.height);

const map = (lines: readonly Float32Array[], f: (x: number, y: number) => [number, number]) =>
  lines.map((l) => {
    const out = new Float32Array(l.length);
    for (let i = 0; i < l.length; i += 2) [out[i], out[i + 1]] = f(l[i]!, l[i + 1]!);
    return out;
  });
const lengthOf = (l: Float32Array) => {
  let sum = 0;
  for (let i = 2; i < l.length; i += 2) sum += Math.hypot(l[i]! - l[i - 2]!, l[i + 1]! - l[i - 1]!);
  return sum;
};
/** The lines in order up to half the step's length, the last one cut where that half ends. */
const firstHalf = (lines: readonly Float32Array[]) => {
  let left = lines.reduce((sum, l) => sum + lengthOf(l), 0) / 2;
  const out: Float32Array[] = [];
  for (const l of lines) {
    if (left <= 0) break;
    const cut: number[] = [l[0]!, l[1]!];
    for (let i = 2; i < l.length && left > 0; i += 2) {
      const len = Math.hypot(l[i]! - l[i - 2]!, l[i + 1]! - l[i - 1]!);
      const t = Math.min(1, left / (len || 1));
      cut.push(l[i - 2]! + (l[i]! - l[i - 2]!) * t, l[i - 1]! + (l[i + 1]! - l[i - 1]!) * t);
      left -= len;
    }
    out.push(Float32Array.from(cut));
  }
  return out;
};
/** Every line moved sideways, along its own normal, by `by`. */
const offset = (lines: readonly Float32Array[], by: number) =>
  lines.map((l) => {
    const out = new Float32Array(l.length);
    const n = l.length / 2;
    for (let k = 0; k < n; k++) {
      const a = Math.max(0, k - 1);
      const b = Math.min(n - 1, k + 1);
      const dx = l[b * 2]! - l[a * 2]!;
      const dy = l[b * 2 + 1]! - l[a * 2 + 1]!;
      const len = Math.hypot(dx, dy) || 1;
      out[k * 2] = l[k * 2]! - (dy / len) * by;
      out[k * 2 + 1] = l[k * 2 + 1]! + (dx / len) * by;
    }
    return out;
  });
const wobble = (lines: readonly Float32Array[]) =>
  map(lines, (x, y) => [x + Math.sin(y / 17) * TOL * 0.4, y + Math.cos(x / 13) * TOL * 0.4]);
/** Zigzags from edge to edge down the whole page. */
const scribble = (rows: number): Float32Array[] =>
  Array.from({ length: rows }, (_, r) => {
    const y = ((r + 0.5) / rows) * doc.height;
    return Float32Array.from(Array.from({ length: 20 }, (_, i) => [(i / 19) * doc.width, y + (i % 2) * 20]).flat());
  });

const stepsWithLines = doc.steps.flatMap((lines, i) => (lines.length > 0 ? [i] : []));
const extent = (lines: readonly Float32Array[]) => {
  const xs = lines.flatMap((l) => [...l].filter((_, i) => i % 2 === 0));
  const ys = lines.flatMap((l) => [...l].filter((_, i) => i % 2 === 1));
  return Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
};
// A tolerance scaled to the picture cannot tell an eyelid from the one under it: small parts are
// checked leniently by design, so the table takes the steps that span a good part of the picture
// (construction, contour, hair, clothes).
const largeSteps = stepsWithLines.filter((i) => extent(doc.steps[i]!) >= doc.width / 4);
const earlierOf = (step: number) => doc.steps.slice(0, step).flat();

describe('checking a step against its new lines', () => {
  test.each<[string, Verdict, (target: readonly Float32Array[]) => Float32Array[]]>([
    ['a retrace', 'spot_on', (t) => t.map((l) => l.slice())],
    ['a retrace with a hand that wobbles within the tolerance', 'spot_on', wobble],
    ['a copy offset by twice the tolerance', 'try', (t) => offset(t, 2 * TOL)],
    ['half of the lines', 'nearly', firstHalf],
    ['nothing drawn', 'try', () => []],
  ])('%s of every step gives "%s"', (_name, verdict, draw) => {
    expect(largeSteps.length).toBeGreaterThanOrEqual(6);
    const got = largeSteps.map((step) => {
      const target = doc.steps[step]!;
      const result = checkLines({ target, earlier: earlierOf(step), ink: draw(target), tolerance: TOL });
      return [step, result.verdict, result.coverage.toFixed(2), result.stray.toFixed(2)];
    });
    expect(got.filter((g) => g[1] !== verdict)).toEqual([]);
  });

  test('ink on the earlier steps counts neither for nor against this one', () => {
    const step = stepsWithLines.at(-2)!;
    const earlier = earlierOf(step);
    const result = checkLines({
      target: doc.steps[step]!,
      earlier,
      ink: [...earlier, ...doc.steps[step]!],
      tolerance: TOL,
    });
    expect(result.verdict).toBe('spot_on');
    expect(result.stray).toBe(0);
  });

  test.each([8, 20, 40])('scribbles over the whole page (%i rows) are never "Spot on"', (rows) => {
    for (const step of stepsWithLines) {
      const result = checkLines({
        target: doc.steps[step]!,
        earlier: earlierOf(step),
        ink: scribble(rows),
        tolerance: TOL,
      });
      expect([step, result.verdict]).not.toEqual([step, 'spot_on']);
    }
  });

  test('the parts not drawn are what is highlighted', () => {
    const target = [Float32Array.from([100, 500, 900, 500])];
    const ink = [Float32Array.from([100, 500, 500, 500])];
    const { missing, coverage } = checkLines({ target, earlier: [], ink, tolerance: TOL });
    expect(coverage).toBeCloseTo(0.5 + TOL / 800, 1);
    expect(missing).toHaveLength(1);
    const xs = [...missing[0]!].filter((_, i) => i % 2 === 0);
    expect(Math.min(...xs)).toBeGreaterThan(500);
    expect(Math.min(...xs)).toBeLessThan(500 + 2 * TOL);
    expect(Math.max(...xs)).toBe(900);
  });
});

describe('segment grid', () => {
  const brute = (lines: Float32Array[], x: number, y: number, r: number) =>
    lines.some((l) => {
      for (let i = 2; i < l.length; i += 2) {
        const [ax, ay, bx, by] = [l[i - 2]!, l[i - 1]!, l[i]!, l[i + 1]!];
        const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
        if ((ax + t * (bx - ax) - x) ** 2 + (ay + t * (by - ay) - y) ** 2 <= r * r) return true;
      }
      return false;
    });
  const coord = fc.integer({ min: -200, max: 1300 });
  test('answers as comparing every segment would, for any lines, point and reach', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.tuple(coord, coord), { minLength: 2, maxLength: 8 }), { maxLength: 10 }),
        fc.tuple(coord, coord),
        fc.integer({ min: 1, max: 150 }),
        fc.integer({ min: 5, max: 100 }),
        (lines, [x, y], r, cell) => {
          const flat = lines.map((l) => Float32Array.from(l.flat()));
          expect(new SegmentGrid(flat, cell).within(x, y, r)).toBe(brute(flat, x, y, r));
        },
      ),
    );
  });
});

describe('the picture on the drawing layer', () => {
  test.each([
    // a tall layer: the square picture spans its width, centred in its height
    [4096, 2, { scale: 4096 / 1080, x: 0, y: 2048 }],
    // a wide layer: the picture spans its height
    [4096, 0.5, { scale: 2048 / 1080, x: 1024, y: 0 }],
  ])('a layer %i wide and %f high fits the picture as the viewer shows it', (width, aspect, frame) => {
    const f = pictureFrame(width, aspect, { width: 1080, height: 1080 });
    expect(f.scale).toBeCloseTo(frame.scale);
    expect(f.x).toBeCloseTo(frame.x);
    expect(f.y).toBeCloseTo(frame.y);
    const corner = toPicture([{ x: f.x + 1080 * f.scale, y: f.y + 1080 * f.scale }], f);
    expect([...corner].map((v) => Math.round(v))).toEqual([1080, 1080]);
  });
});

describe('step lines document', () => {
  test.each([
    ['not an object', []],
    ['another version', { version: 2, width: 10, height: 10, steps: [] }],
    ['no size', { version: 1, steps: [] }],
    ['a step without lines', { version: 1, width: 10, height: 10, steps: [{}] }],
    ['an odd number of coordinates', { version: 1, width: 10, height: 10, steps: [{ lines: [[1, 2, 3]] }] }],
    ['a point outside the picture', { version: 1, width: 10, height: 10, steps: [{ lines: [[1, 2, 3, 11]] }] }],
    ['a text for a number', { version: 1, width: 10, height: 10, steps: [{ lines: [[1, 2, 3, '4']] }] }],
  ])('%s fails to read', (_name, json) => {
    expect(() => parseStepLines(json)).toThrow(StepLinesError);
  });
});
