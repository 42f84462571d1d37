/**
 * A learner's drawing over the step pictures: a history of operations (pencil strokes, erasing
 * whole strokes, clearing), of which the first `count` are in effect. Undo and redo move `count`;
 * a new operation drops the undone ones after it. Coordinates are in layer units: the layer is
 * LAYER_UNITS wide, whatever its size on screen, so a drawing keeps its place on another screen.
 */
export const LAYER_UNITS = 4096;

/** The pencil's widths, in layer units; a stroke stores the index. */
export const PENCIL_WIDTHS = [12, 28, 56] as const;
export type PencilWidth = 0 | 1 | 2;

export interface Point {
  x: number;
  y: number;
}

export type SketchOp =
  | { kind: 'stroke'; width: PencilWidth; points: readonly Point[] }
  /** Erases the strokes at these operation indices. */
  | { kind: 'erase'; targets: readonly number[] }
  /** Everything before it is gone. */
  | { kind: 'clear' }
  /** An operation that could not be read: it stays stored as it was and shows nothing. */
  | { kind: 'unreadable' };

export interface VisibleStroke {
  /** The operation index, which also names the stroke for erasing. */
  id: number;
  width: PencilWidth;
  points: readonly Point[];
}

export class SketchHistory {
  private _ops: SketchOp[];
  private _count: number;

  constructor(ops: readonly SketchOp[] = [], count = ops.length) {
    this._ops = [...ops];
    this._count = Math.max(0, Math.min(count, ops.length));
  }

  get count(): number {
    return this._count;
  }

  /** Every operation, the undone ones after those in effect. */
  get all(): readonly SketchOp[] {
    return this._ops;
  }

  /** The operations in effect. */
  get ops(): readonly SketchOp[] {
    return this._ops.slice(0, this._count);
  }

  get canUndo(): boolean {
    return this._count > 0;
  }

  get canRedo(): boolean {
    return this._count < this._ops.length;
  }

  /** Appends an operation after the ones in effect; returns its index. */
  push(op: SketchOp): number {
    this._ops.length = this._count;
    this._ops.push(op);
    this._count = this._ops.length;
    return this._count - 1;
  }

  undo(): boolean {
    if (!this.canUndo) return false;
    this._count--;
    return true;
  }

  redo(): boolean {
    if (!this.canRedo) return false;
    this._count++;
    return true;
  }

  /** The strokes that show, oldest first. */
  visible(): VisibleStroke[] {
    return visibleStrokes(this._ops, this._count);
  }
}

export function visibleStrokes(ops: readonly SketchOp[], count = ops.length): VisibleStroke[] {
  const gone = new Set<number>();
  let from = 0;
  for (let i = 0; i < count; i++) {
    const op = ops[i]!;
    if (op.kind === 'erase') for (const t of op.targets) gone.add(t);
    else if (op.kind === 'clear') from = i + 1;
  }
  const out: VisibleStroke[] = [];
  for (let i = from; i < count; i++) {
    const op = ops[i]!;
    if (op.kind === 'stroke' && !gone.has(i)) out.push({ id: i, width: op.width, points: op.points });
  }
  return out;
}

/** The visible strokes that an eraser path of this radius touches. */
export function strokesHit(strokes: readonly VisibleStroke[], path: readonly Point[], radius: number): number[] {
  const hit: number[] = [];
  for (const s of strokes) {
    const reach = radius + PENCIL_WIDTHS[s.width] / 2;
    if (pathsMeet(s.points, path, reach)) hit.push(s.id);
  }
  return hit;
}

function pathsMeet(a: readonly Point[], b: readonly Point[], reach: number): boolean {
  const r2 = reach * reach;
  for (const p of b) {
    if (a.length === 1 && dist2(p, a[0]!) <= r2) return true;
    for (let i = 1; i < a.length; i++) if (segmentDist2(p, a[i - 1]!, a[i]!) <= r2) return true;
  }
  return false;
}

function dist2(p: Point, q: Point): number {
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  return dx * dx + dy * dy;
}

function segmentDist2(p: Point, a: Point, b: Point): number {
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const len2 = vx * vx + vy * vy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * vx + (p.y - a.y) * vy) / len2));
  return dist2(p, { x: a.x + t * vx, y: a.y + t * vy });
}
