import type { Point } from '../../../easel_core/feature/sketch/sketch_model';
import { pathPoint, smoothPiece } from '../../../easel_core/feature/sketch/smoothing';
import type { LiveLook } from './live_path_look';

/** What the live stroke draws with of a canvas's 2D context. */
export type LiveContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'save'
  | 'restore'
  | 'fillRect'
  | 'fillStyle'
  | 'globalCompositeOperation'
  | 'rect'
  | 'clip'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'stroke'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'strokeStyle'
>;

/** A part of the layer, in its units (CSS pixels). */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Pieces `from` to `to` (exclusive) drawn as one path, and what they cover. */
interface Run {
  from: number;
  to: number;
  box: Box;
}

/**
 * The stroke in progress on a canvas over the layer, drawn piece by piece: the pieces of the
 * spline that no longer change stay drawn; the last piece, which the next sample still bends, is
 * cleared with what lies under it, and those pieces are drawn again there. A sample costs a few
 * pieces however long the stroke is, and the browser repaints only their boxes. The pieces are
 * the finished path's own, so the finished stroke takes the live one's place without a jump.
 */
export class LiveCanvas {
  private points: readonly Point[] | null = null;
  private scale = NaN;
  private look: LiveLook | null = null;
  private runs: Run[] = [];
  private settledPieces = 0;
  private end: Run | null = null;

  /**
   * `pixels`: the canvas's pixels to a unit of the layer across and down, so the line is as sharp
   * as the screen and lies where the finished path will.
   */
  constructor(
    private readonly context: LiveContext,
    pixels: { x: number; y: number },
  ) {
    context.setTransform(pixels.x, 0, 0, pixels.y, 0, 0);
    // opaque, so that a fill erases fully
    context.fillStyle = '#000';
  }

  /** Shows the stroke in progress (its samples in layer units, `scale` to a unit), or with null, nothing. */
  show(points: readonly Point[] | null, scale: number, look: LiveLook): void {
    const fresh =
      points !== this.points ||
      scale !== this.scale ||
      look.color !== this.look?.color ||
      look.width !== this.look.width;
    if (fresh) this.clear();
    if (!points?.length) return;
    const c = this.context;
    if (fresh) {
      this.points = points;
      this.scale = scale;
      this.look = look;
      c.strokeStyle = look.color;
      c.lineWidth = look.width;
      c.lineCap = 'round';
      c.lineJoin = 'round';
    } else if (this.end) {
      const box = this.end.box;
      this.erase(box);
      c.save();
      c.beginPath();
      c.rect(box.left, box.top, box.right - box.left, box.bottom - box.top);
      c.clip();
      for (const run of this.runs) if (meets(run.box, box)) this.draw(run);
      c.restore();
    }
    const n = points.length;
    if (this.settledPieces <= n - 3) {
      const run = { from: this.settledPieces, to: n - 2, box: this.box(this.settledPieces, n - 2) };
      this.draw(run);
      this.runs.push(run);
      this.settledPieces = n - 2;
    }
    // a lone sample is a dot until the next one comes
    const from = Math.max(0, n - 2);
    this.end = { from, to: n - 1, box: this.box(from, n - 1) };
    this.draw(this.end);
  }

  /** Clears what the stroke drew. */
  private clear(): void {
    let drawn = this.end?.box ?? null;
    for (const run of this.runs) drawn = drawn ? union(drawn, run.box) : run.box;
    if (drawn) this.erase(drawn);
    this.points = null;
    this.runs = [];
    this.settledPieces = 0;
    this.end = null;
  }

  /**
   * Clears a box. Not with `clearRect`: Chromium then redraws the whole canvas, and everything
   * under it, in the next frame; a fill that takes the pixels out redraws only the box.
   */
  private erase({ left, top, right, bottom }: Box): void {
    const c = this.context;
    c.globalCompositeOperation = 'destination-out';
    c.fillRect(left, top, right - left, bottom - top);
    c.globalCompositeOperation = 'source-over';
  }

  /** The run's pieces as one path; with none, its first sample as a dot. */
  private draw({ from, to }: Run): void {
    const c = this.context;
    const points = this.points!;
    const start = pathPoint(points[from]!, this.scale);
    c.beginPath();
    c.moveTo(start.x, start.y);
    // a tiny segment that the round cap draws as a disc, as the finished path's dot
    if (to <= from) c.lineTo(start.x + 0.01, start.y);
    for (let i = from; i < to; i++) {
      const p = smoothPiece(points, i, this.scale);
      c.bezierCurveTo(p.c1x, p.c1y, p.c2x, p.c2y, p.x, p.y);
    }
    c.stroke();
  }

  /**
   * What pieces `from` to `to` (exclusive) cover, in whole units (a cleared edge then fades
   * nothing): a piece lies within the hull of its points, the line's half width and its edge's
   * blend around it.
   */
  private box(from: number, to: number): Box {
    const start = pathPoint(this.points![from]!, this.scale);
    const box = { left: start.x, top: start.y, right: start.x, bottom: start.y };
    for (let i = from; i < to; i++) {
      const p = smoothPiece(this.points!, i, this.scale);
      box.left = Math.min(box.left, p.c1x, p.c2x, p.x);
      box.right = Math.max(box.right, p.c1x, p.c2x, p.x);
      box.top = Math.min(box.top, p.c1y, p.c2y, p.y);
      box.bottom = Math.max(box.bottom, p.c1y, p.c2y, p.y);
    }
    const reach = this.look!.width / 2 + 2;
    return {
      left: Math.floor(box.left - reach),
      top: Math.floor(box.top - reach),
      right: Math.ceil(box.right + reach),
      bottom: Math.ceil(box.bottom + reach),
    };
  }
}

const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

function union(a: Box, b: Box): Box {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}
