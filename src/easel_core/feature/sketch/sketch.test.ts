import { inflateSync } from 'node:zlib';

import * as fc from 'fast-check';

import { encodePng, paintStrokes, zlibDeflate } from './png';
import { LAYER_UNITS, SketchHistory, strokesHit, visibleStrokes, type Point, type SketchOp } from './sketch_model';
import { addSample, flattenSmooth, GrowingPath, smoothPath } from './smoothing';
import { decodeOp, encodeOp, StrokeFormatError } from './stroke_codec';

const line = (x0: number, y0: number, x1: number, y1: number, n = 8): Point[] =>
  Array.from({ length: n }, (_, i) => ({
    x: Math.round(x0 + ((x1 - x0) * i) / (n - 1)),
    y: Math.round(y0 + ((y1 - y0) * i) / (n - 1)),
  }));
const stroke = (points: Point[], width: 0 | 1 | 2 = 1): SketchOp => ({ kind: 'stroke', width, points });

describe('stroke encoding', () => {
  const point = fc.record({ x: fc.integer({ min: 0, max: LAYER_UNITS }), y: fc.integer({ min: 0, max: 8000 }) });
  const op: fc.Arbitrary<SketchOp> = fc.oneof(
    fc.record({
      kind: fc.constant('stroke' as const),
      width: fc.constantFrom(0 as const, 1 as const, 2 as const),
      points: fc.array(point, { minLength: 1, maxLength: 60 }),
    }),
    fc.record({ kind: fc.constant('erase' as const), targets: fc.array(fc.nat({ max: 1e6 })) }),
    fc.constant({ kind: 'clear' as const }),
  );

  test('every operation reads back as written', () => {
    fc.assert(fc.property(op, (o) => expect(decodeOp(encodeOp(o))).toEqual(o)));
  });

  test('version 1 bytes keep their meaning', () => {
    // a medium stroke from (10, 20) to (13, 18): the form files of this version hold
    expect([
      ...encodeOp(
        stroke([
          { x: 10, y: 20 },
          { x: 13, y: 18 },
        ]),
      ),
    ]).toEqual([1, 0, 1, 2, 20, 40, 6, 3]);
    expect([...encodeOp({ kind: 'erase', targets: [3, 200] })]).toEqual([1, 1, 2, 3, 200, 1]);
    expect([...encodeOp({ kind: 'clear' })]).toEqual([1, 2]);
  });

  test('a stroke takes about two bytes a point', () => {
    expect(encodeOp(stroke(line(100, 100, 900, 700, 100))).length).toBeLessThan(2 * 100 + 8);
  });

  test('damaged bytes are refused with a format error, never anything else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        try {
          decodeOp(bytes);
        } catch (e) {
          expect(e).toBeInstanceOf(StrokeFormatError);
        }
      }),
    );
    expect(() => decodeOp(new Uint8Array([2, 2]))).toThrow('Unknown stroke format 2.');
    expect(() => decodeOp(new Uint8Array([1, 0, 1, 0xff, 0xff, 0xff, 0xff, 0x7f]))).toThrow(StrokeFormatError);
  });
});

describe('history', () => {
  test('undo and redo move through the operations; a new one drops the undone', () => {
    const h = new SketchHistory();
    h.push(stroke(line(0, 0, 100, 0)));
    h.push(stroke(line(0, 50, 100, 50)));
    h.push(stroke(line(0, 90, 100, 90)));
    h.undo();
    expect(h.visible().map((s) => s.id)).toEqual([0, 1]);
    expect(h.canRedo).toBe(true);
    h.redo();
    expect(h.visible()).toHaveLength(3);
    h.undo();
    h.push(stroke(line(0, 200, 100, 200)));
    expect(h.canRedo).toBe(false);
    expect(h.visible().map((s) => s.id)).toEqual([0, 1, 2]);
  });

  test.each<[string, SketchOp[], number[]]>([
    [
      'erasing hides the touched strokes',
      [stroke(line(0, 0, 9, 0)), stroke(line(0, 50, 9, 50)), { kind: 'erase', targets: [0] }],
      [1],
    ],
    [
      'clearing hides everything before it',
      [stroke(line(0, 0, 9, 0)), { kind: 'clear' }, stroke(line(0, 5, 9, 5))],
      [2],
    ],
    [
      'an unreadable operation shows nothing and keeps its place',
      [{ kind: 'unreadable' }, stroke(line(0, 0, 9, 0))],
      [1],
    ],
  ])('%s', (_, ops, ids) => {
    expect(visibleStrokes(ops).map((s) => s.id)).toEqual(ids);
  });

  test('the eraser touches the strokes under its path only', () => {
    const strokes = visibleStrokes([stroke(line(0, 0, 1000, 0)), stroke(line(0, 500, 1000, 500))]);
    expect(strokesHit(strokes, [{ x: 500, y: 30 }], 20)).toEqual([0]);
    expect(strokesHit(strokes, [{ x: 500, y: 250 }], 20)).toEqual([]);
  });
});

describe('smoothing', () => {
  test('the curve runs through every sample', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 100, y: 40 },
      { x: 200, y: 0 },
      { x: 300, y: 60 },
    ];
    const flat = flattenSmooth(pts, 4);
    for (const p of pts) expect(flat.some((q) => Math.hypot(q.x - p.x, q.y - p.y) < 1e-9)).toBe(true);
    const d = smoothPath(pts);
    expect(d.startsWith('M0 0C')).toBe(true);
    expect(d.endsWith('300 60')).toBe(true);
    expect(smoothPath([{ x: 5, y: 5 }])).toBe('M5 5l0.01 0');
  });

  test("a growing stroke's outline, kept from sample to sample, is the outline drawn from scratch", () => {
    const point = fc.record({ x: fc.integer({ min: 0, max: 1000 }), y: fc.integer({ min: 0, max: 1000 }) });
    fc.assert(
      fc.property(fc.array(point, { minLength: 1, maxLength: 40 }), fc.array(point, { maxLength: 5 }), (a, b) => {
        const growing = new GrowingPath();
        const live: Point[] = [];
        for (const p of a) {
          live.push(p);
          expect(growing.of(live, 0.5)).toBe(smoothPath(live, 0.5));
        }
        // the next stroke, and the same one at another scale, start over
        expect(growing.of(b, 0.5)).toBe(smoothPath(b, 0.5));
        expect(growing.of(live, 2)).toBe(smoothPath(live, 2));
      }),
    );
  });

  test('samples on top of the last kept one are dropped', () => {
    const pts: Point[] = [];
    expect([addSample(pts, { x: 0, y: 0 }), addSample(pts, { x: 2, y: 1 }), addSample(pts, { x: 30, y: 0 })]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('picture export', () => {
  test('the PNG has the asked size and shows the strokes on white', () => {
    const strokes = visibleStrokes([stroke(line(400, 400, 3600, 3600, 20), 2)]);
    const png = encodePng(paintStrokes(strokes, 200, 300, 200 / LAYER_UNITS));
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const dv = new DataView(png.buffer, png.byteOffset);
    expect([dv.getUint32(16), dv.getUint32(20)]).toEqual([200, 300]);
    // IDAT starts after the 8-byte signature and the 25-byte IHDR chunk
    const idatLength = dv.getUint32(33);
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect(raw.length).toBe(201 * 300);
    const dark = [...raw].filter((v, i) => i % 201 !== 0 && v < 128).length;
    expect(dark).toBeGreaterThan(200);
    expect(raw[201 * 10 + 150]).toBe(255);
    // the IEND chunk's checksum is the same in every PNG
    expect([...png.subarray(png.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82]);
  });

  test('the deflate stream reads back in zlib for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 3000 }), fc.nat({ max: 600 }), (bytes, run) => {
        const data = new Uint8Array([...bytes, ...new Uint8Array(run).fill(7)]);
        expect(new Uint8Array(inflateSync(zlibDeflate(data)))).toEqual(data);
      }),
      { numRuns: 60 },
    );
  });
});
