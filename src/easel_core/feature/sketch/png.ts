import { crc32 } from '../../shared/box_store/crc32';
import { PENCIL_WIDTHS, type VisibleStroke } from './sketch_model';
import { flattenSmooth } from './smoothing';

/** A grey picture, one byte a pixel, 255 white. */
export interface GreyImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const INK = 0x22;

/**
 * Paints the strokes on white paper, `scale` pixels to a layer unit, with soft edges: the same
 * curves the layer shows, drawn the same way on every platform.
 */
export function paintStrokes(
  strokes: readonly VisibleStroke[],
  width: number,
  height: number,
  scale: number,
): GreyImage {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const pixels = new Uint8Array(w * h).fill(255);
  for (const s of strokes) {
    const r = Math.max(0.5, (PENCIL_WIDTHS[s.width] * scale) / 2);
    const pts = flattenSmooth(s.points, 6).map((p) => ({ x: p.x * scale, y: p.y * scale }));
    if (pts.length === 1) pts.push(pts[0]!);
    for (let i = 1; i < pts.length; i++) paintSegment(pixels, w, h, pts[i - 1]!, pts[i]!, r);
  }
  return { width: w, height: h, pixels };
}

function paintSegment(
  px: Uint8Array,
  w: number,
  h: number,
  a: { x: number; y: number },
  b: { x: number; y: number },
  r: number,
): void {
  const x0 = Math.max(0, Math.floor(Math.min(a.x, b.x) - r - 1));
  const x1 = Math.min(w - 1, Math.ceil(Math.max(a.x, b.x) + r + 1));
  const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - r - 1));
  const y1 = Math.min(h - 1, Math.ceil(Math.max(a.y, b.y) + r + 1));
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const len2 = vx * vx + vy * vy;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const cx = x + 0.5 - a.x;
      const cy = y + 0.5 - a.y;
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (cx * vx + cy * vy) / len2));
      const dx = cx - t * vx;
      const dy = cy - t * vy;
      const cover = r + 0.5 - Math.sqrt(dx * dx + dy * dy);
      if (cover <= 0) continue;
      const v = cover >= 1 ? INK : Math.round(255 - cover * (255 - INK));
      const k = y * w + x;
      if (v < px[k]!) px[k] = v;
    }
  }
}

/** A PNG file of a grey picture. */
export function encodePng(image: GreyImage): Uint8Array {
  const { width, height, pixels } = image;
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter type 0: the row as it is
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, width);
  dv.setUint32(4, height);
  ihdr[8] = 8; // bits per sample
  ihdr[9] = 0; // grey
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibDeflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  dv.setUint32(8 + data.length, crc32(out, 4, 8 + data.length) >>> 0);
  return out;
}

class BitOut {
  private _buf = new Uint8Array(1024);
  private _len = 0;
  private _acc = 0;
  private _n = 0;
  /** Writes `count` bits of `value`, lowest first. */
  bits(value: number, count: number): void {
    for (let i = 0; i < count; i++) {
      this._acc |= ((value >>> i) & 1) << this._n;
      if (++this._n === 8) this._flushByte();
    }
  }
  /** Writes a Huffman code, highest bit first. */
  code(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bits((value >>> i) & 1, 1);
  }
  finish(): Uint8Array {
    if (this._n > 0) this._flushByte();
    return this._buf.slice(0, this._len);
  }
  private _flushByte(): void {
    if (this._len === this._buf.length) {
      const next = new Uint8Array(this._buf.length * 2);
      next.set(this._buf);
      this._buf = next;
    }
    this._buf[this._len++] = this._acc;
    this._acc = 0;
    this._n = 0;
  }
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];

function literal(out: BitOut, sym: number): void {
  if (sym < 144) out.code(0x30 + sym, 8);
  else if (sym < 256) out.code(0x190 + sym - 144, 9);
  else if (sym < 280) out.code(sym - 256, 7);
  else out.code(0xc0 + sym - 280, 8);
}

/**
 * zlib data in one fixed-code block whose only matches repeat the byte before: plenty for paper
 * that is mostly white, in a few lines of code.
 */
export function zlibDeflate(data: Uint8Array): Uint8Array {
  const out = new BitOut();
  out.bits(0x78, 8);
  out.bits(0x01, 8);
  out.bits(1, 1); // last block
  out.bits(1, 2); // fixed codes
  let i = 0;
  while (i < data.length) {
    let run = 0;
    if (i > 0) while (run < 258 && i + run < data.length && data[i + run] === data[i - 1]) run++;
    if (run >= 3) {
      let c = LENGTH_BASE.length - 1;
      while (LENGTH_BASE[c]! > run) c--;
      literal(out, 257 + c);
      out.bits(run - LENGTH_BASE[c]!, LENGTH_EXTRA[c]!);
      out.code(0, 5); // distance 1
      i += run;
    } else {
      literal(out, data[i]!);
      i++;
    }
  }
  literal(out, 256);
  const body = out.finish();
  let a = 1;
  let b = 0;
  for (let k = 0; k < data.length; k++) {
    a = (a + data[k]!) % 65521;
    b = (b + a) % 65521;
  }
  const result = new Uint8Array(body.length + 4);
  result.set(body);
  new DataView(result.buffer).setUint32(body.length, ((b << 16) | a) >>> 0);
  return result;
}
