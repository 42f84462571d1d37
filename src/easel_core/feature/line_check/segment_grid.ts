/**
 * A bucket grid of line segments: "is any segment within r of this point?" looks at the few
 * cells around the point instead of every segment.
 */
export class SegmentGrid {
  private readonly _x0: number;
  private readonly _y0: number;
  private readonly _cols: number;
  private readonly _rows: number;
  /** Segment ends, four numbers a segment: ax, ay, bx, by. */
  private readonly _seg: Float32Array;
  /** Cell c holds the segments _items[_start[c] .. _start[c + 1]). */
  private readonly _start: Uint32Array;
  private readonly _items: Uint32Array;

  constructor(
    lines: readonly Float32Array[],
    readonly cell: number,
  ) {
    let count = 0;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const l of lines) {
      // a single point is a segment of no length
      count += Math.max(1, l.length / 2 - 1);
      for (let i = 0; i < l.length; i += 2) {
        x0 = Math.min(x0, l[i]!);
        x1 = Math.max(x1, l[i]!);
        y0 = Math.min(y0, l[i + 1]!);
        y1 = Math.max(y1, l[i + 1]!);
      }
    }
    if (count === 0 || !Number.isFinite(x0)) {
      x0 = y0 = 0;
      x1 = y1 = 0;
      count = 0;
    }
    this._x0 = x0;
    this._y0 = y0;
    this._cols = Math.floor((x1 - x0) / cell) + 1;
    this._rows = Math.floor((y1 - y0) / cell) + 1;
    const seg = new Float32Array(count * 4);
    let n = 0;
    for (const l of lines) {
      if (l.length < 2) continue;
      if (l.length === 2) {
        seg.set([l[0]!, l[1]!, l[0]!, l[1]!], n * 4);
        n++;
        continue;
      }
      for (let i = 2; i < l.length; i += 2) {
        seg.set([l[i - 2]!, l[i - 1]!, l[i]!, l[i + 1]!], n * 4);
        n++;
      }
    }
    this._seg = seg;
    // two passes, counting then placing: one flat array, no list per cell
    const cells = this._cols * this._rows;
    const start = new Uint32Array(cells + 1);
    this._forCells(n, (c) => start[c + 1]!++);
    for (let c = 0; c < cells; c++) start[c + 1]! += start[c]!;
    const fill = start.slice(0, cells);
    const items = new Uint32Array(start[cells]!);
    this._forCells(n, (c, s) => (items[fill[c]!++] = s));
    this._start = start;
    this._items = items;
  }

  get isEmpty(): boolean {
    return this._seg.length === 0;
  }

  /** Whether some segment passes within `r` of (x, y). */
  within(x: number, y: number, r: number): boolean {
    if (this._seg.length === 0) return false;
    const reach = Math.ceil(r / this.cell);
    const cx = Math.floor((x - this._x0) / this.cell);
    const cy = Math.floor((y - this._y0) / this.cell);
    const r2 = r * r;
    const seg = this._seg;
    for (let row = Math.max(0, cy - reach); row <= Math.min(this._rows - 1, cy + reach); row++) {
      for (let col = Math.max(0, cx - reach); col <= Math.min(this._cols - 1, cx + reach); col++) {
        const c = row * this._cols + col;
        for (let k = this._start[c]!; k < this._start[c + 1]!; k++) {
          const s = this._items[k]! * 4;
          if (segmentDist2(x, y, seg[s]!, seg[s + 1]!, seg[s + 2]!, seg[s + 3]!) <= r2) return true;
        }
      }
    }
    return false;
  }

  private _forCells(n: number, visit: (cell: number, segment: number) => void): void {
    const seg = this._seg;
    for (let s = 0; s < n; s++) {
      const ax = seg[s * 4]!;
      const ay = seg[s * 4 + 1]!;
      const bx = seg[s * 4 + 2]!;
      const by = seg[s * 4 + 3]!;
      const c0 = Math.floor((Math.min(ax, bx) - this._x0) / this.cell);
      const c1 = Math.floor((Math.max(ax, bx) - this._x0) / this.cell);
      const r0 = Math.floor((Math.min(ay, by) - this._y0) / this.cell);
      const r1 = Math.floor((Math.max(ay, by) - this._y0) / this.cell);
      for (let row = r0; row <= r1; row++) for (let col = c0; col <= c1; col++) visit(row * this._cols + col, s);
    }
  }
}

function segmentDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
  const dx = ax + t * vx - px;
  const dy = ay + t * vy - py;
  return dx * dx + dy * dy;
}
