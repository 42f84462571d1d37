import { LAYER_UNITS, type PencilWidth, type Point, type SketchOp } from './sketch_model';

/**
 * One operation in a few bytes: a version byte, a kind byte, then varints. A stroke carries its
 * width index, its point count and the points as zigzag deltas in whole layer units. A reader
 * of a later version keeps reading version 1 as it is.
 */
export const STROKE_FORMAT_VERSION = 1;

const KIND_STROKE = 0;
const KIND_ERASE = 1;
const KIND_CLEAR = 2;
// far beyond any screen, so a damaged count cannot make the reader allocate without end
const MAX_POINTS = 100_000;
const MAX_COORD = LAYER_UNITS * 16;

export class StrokeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StrokeFormatError';
  }
}

class Out {
  private _buf = new Uint8Array(32);
  private _len = 0;
  byte(b: number): void {
    if (this._len === this._buf.length) {
      const next = new Uint8Array(this._buf.length * 2);
      next.set(this._buf);
      this._buf = next;
    }
    this._buf[this._len++] = b;
  }
  varint(n: number): void {
    let v = n;
    while (v >= 0x80) {
      this.byte((v & 0x7f) | 0x80);
      v = Math.floor(v / 128);
    }
    this.byte(v);
  }
  zigzag(n: number): void {
    this.varint(n >= 0 ? n * 2 : -n * 2 - 1);
  }
  bytes(): Uint8Array {
    return this._buf.slice(0, this._len);
  }
}

class In {
  private _pos = 0;
  constructor(private readonly _b: Uint8Array) {}
  byte(): number {
    if (this._pos >= this._b.length) throw new StrokeFormatError('The stroke ends early.');
    return this._b[this._pos++]!;
  }
  varint(): number {
    let v = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const b = this.byte();
      v += (b & 0x7f) * scale;
      if (b < 0x80) return v;
      scale *= 128;
    }
    throw new StrokeFormatError('A number in the stroke is too long.');
  }
  zigzag(): number {
    const v = this.varint();
    return v % 2 === 0 ? v / 2 : -(v + 1) / 2;
  }
  get done(): boolean {
    return this._pos === this._b.length;
  }
}

export function encodeOp(op: SketchOp): Uint8Array {
  const out = new Out();
  out.byte(STROKE_FORMAT_VERSION);
  switch (op.kind) {
    case 'stroke': {
      out.byte(KIND_STROKE);
      out.byte(op.width);
      out.varint(op.points.length);
      let px = 0;
      let py = 0;
      for (const p of op.points) {
        const x = clampCoord(p.x);
        const y = clampCoord(p.y);
        out.zigzag(x - px);
        out.zigzag(y - py);
        px = x;
        py = y;
      }
      break;
    }
    case 'erase':
      out.byte(KIND_ERASE);
      out.varint(op.targets.length);
      for (const t of op.targets) out.varint(t);
      break;
    case 'clear':
      out.byte(KIND_CLEAR);
      break;
    case 'unreadable':
      throw new StrokeFormatError('An unreadable operation is never written again.');
  }
  return out.bytes();
}

/** Reads one operation; throws StrokeFormatError on anything this version cannot read. */
export function decodeOp(bytes: Uint8Array): SketchOp {
  const input = new In(bytes);
  const version = input.byte();
  if (version !== STROKE_FORMAT_VERSION) throw new StrokeFormatError(`Unknown stroke format ${version}.`);
  const kind = input.byte();
  let op: SketchOp;
  if (kind === KIND_STROKE) {
    const width = input.byte();
    if (width > 2) throw new StrokeFormatError(`Unknown pencil width ${width}.`);
    const n = input.varint();
    if (n < 1 || n > MAX_POINTS) throw new StrokeFormatError(`A stroke of ${n} points.`);
    const points: Point[] = [];
    let x = 0;
    let y = 0;
    for (let i = 0; i < n; i++) {
      x += input.zigzag();
      y += input.zigzag();
      if (Math.abs(x) > MAX_COORD || Math.abs(y) > MAX_COORD) throw new StrokeFormatError('A point off the layer.');
      points.push({ x, y });
    }
    op = { kind: 'stroke', width: width as PencilWidth, points };
  } else if (kind === KIND_ERASE) {
    const n = input.varint();
    if (n > MAX_POINTS) throw new StrokeFormatError(`An erase of ${n} strokes.`);
    const targets: number[] = [];
    for (let i = 0; i < n; i++) targets.push(input.varint());
    op = { kind: 'erase', targets };
  } else if (kind === KIND_CLEAR) {
    op = { kind: 'clear' };
  } else {
    throw new StrokeFormatError(`Unknown operation ${kind}.`);
  }
  if (!input.done) throw new StrokeFormatError('Bytes after the operation.');
  return op;
}

function clampCoord(v: number): number {
  const r = Math.round(v);
  return Number.isFinite(r) ? Math.max(-MAX_COORD, Math.min(MAX_COORD, r)) : 0;
}
