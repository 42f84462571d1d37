import { LAYER_UNITS, SketchHistory, type Point } from '../../../easel_core/feature/sketch/sketch_model';
import { SketchDocument } from '../../../easel_core/feature/sketch/sketch_store';
import { smoothPath } from '../../../easel_core/feature/sketch/smoothing';
import { LiveCanvas, type LiveContext } from './live_path_canvas';
import { followLive, liveLookOf } from './live_path_look';
import type { Frames } from './per_frame';
import { ERASER_RADIUS, SketchSession, type Tool } from './sketch_session';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A canvas that keeps which of its device pixels are inked: a pixel is inked when its centre lies
 * within half the line's width of the stroked curve (so round caps and joins come free), and
 * clearing and clipping work on pixel centres, as a browser's canvas does up to its edge blend.
 */
class InkedCanvas implements LiveContext {
  /** The inked pixels (by index, row by row) and their colour. */
  readonly ink = new Map<number, string>();
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  private m = { a: 1, d: 1, e: 0, f: 0 };
  private clipBox: Box | null = null;
  private saved: { m: InkedCanvas['m']; clipBox: Box | null; lineWidth: number; strokeStyle: string }[] = [];
  private curves: Point[][] = [];
  private at: Point = { x: 0, y: 0 };
  private rectangle: Box | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a !== 'number' || b !== 0 || c !== 0) throw new Error('the live stroke only scales and moves');
    this.m = { a, d, e, f };
  }
  save(): void {
    this.saved.push({
      m: this.m,
      clipBox: this.clipBox,
      lineWidth: this.lineWidth,
      strokeStyle: String(this.strokeStyle),
    });
  }
  restore(): void {
    const s = this.saved.pop();
    if (s) ({ m: this.m, clipBox: this.clipBox, lineWidth: this.lineWidth, strokeStyle: this.strokeStyle } = s);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const box = this.device({ left: x, top: y, right: x + w, bottom: y + h });
    const color = String(this.fillStyle);
    // an opaque fill that takes the pixels out, or one that inks them
    if (this.globalCompositeOperation === 'destination-out' && /^#(000|000000)$/.test(color))
      this.eachCentreIn(box, (i) => this.ink.delete(i));
    else if (this.globalCompositeOperation === 'source-over') this.eachCentreIn(box, (i) => this.ink.set(i, color));
    else throw new Error(`no ${this.globalCompositeOperation} fill with ${color} here`);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rectangle = this.device({ left: x, top: y, right: x + w, bottom: y + h });
  }
  clip(): void {
    const r = this.rectangle!;
    const c = this.clipBox;
    this.clipBox = !c
      ? r
      : {
          left: Math.max(r.left, c.left),
          top: Math.max(r.top, c.top),
          right: Math.min(r.right, c.right),
          bottom: Math.min(r.bottom, c.bottom),
        };
  }
  beginPath(): void {
    this.curves = [];
    this.rectangle = null;
  }
  moveTo(x: number, y: number): void {
    this.at = this.point(x, y);
    this.curves.push([this.at]);
  }
  lineTo(x: number, y: number): void {
    const to = this.point(x, y);
    this.curves.at(-1)!.push(to);
    this.at = to;
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const [p0, p1, p2, p3] = [this.at, this.point(c1x, c1y), this.point(c2x, c2y), this.point(x, y)];
    const curve = this.curves.at(-1)!;
    const steps = Math.max(8, Math.ceil(Math.hypot(p3.x - p0.x, p3.y - p0.y) * 2));
    for (let k = 1; k <= steps; k++) {
      const t = k / steps;
      const u = 1 - t;
      const mix = (a: number, b: number, c: number, d: number) =>
        u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
      curve.push({ x: mix(p0.x, p1.x, p2.x, p3.x), y: mix(p0.y, p1.y, p2.y, p3.y) });
    }
    this.at = p3;
  }
  stroke(): void {
    const r = (this.lineWidth * this.m.a) / 2;
    const color = String(this.strokeStyle);
    for (const curve of this.curves) {
      for (let k = 0; k < curve.length; k++) {
        // the straight bits between the curve's samples, at half a pixel's step
        const a = curve[Math.max(0, k - 1)]!;
        const b = curve[k]!;
        const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) * 2));
        for (let s = 0; s <= steps; s++) {
          const p = { x: a.x + ((b.x - a.x) * s) / steps, y: a.y + ((b.y - a.y) * s) / steps };
          const box = { left: p.x - r, top: p.y - r, right: p.x + r, bottom: p.y + r };
          this.eachCentreIn(box, (i, cx, cy) => {
            if (Math.hypot(cx - p.x, cy - p.y) > r) return;
            if (this.globalCompositeOperation === 'destination-out') this.ink.delete(i);
            else this.ink.set(i, color);
          });
        }
      }
    }
  }

  private point(x: number, y: number): Point {
    return { x: x * this.m.a + this.m.e, y: y * this.m.d + this.m.f };
  }
  private device(b: Box): Box {
    const a = this.point(b.left, b.top);
    const z = this.point(b.right, b.bottom);
    return { left: a.x, top: a.y, right: z.x, bottom: z.y };
  }
  private eachCentreIn(b: Box, f: (i: number, cx: number, cy: number) => void): void {
    const c = this.clipBox;
    const left = Math.max(0, Math.ceil(Math.max(b.left, c?.left ?? -Infinity) - 0.5));
    const right = Math.min(this.width - 1, Math.floor(Math.min(b.right, c?.right ?? Infinity) - 0.5));
    const top = Math.max(0, Math.ceil(Math.max(b.top, c?.top ?? -Infinity) - 0.5));
    const bottom = Math.min(this.height - 1, Math.floor(Math.min(b.bottom, c?.bottom ?? Infinity) - 0.5));
    for (let y = top; y <= bottom; y++) for (let x = left; x <= right; x++) f(y * this.width + x, x + 0.5, y + 0.5);
  }
}

const LAYER = { width: 240, height: 400 };

/** What the live canvas over the whole layer shows, `x,y colour` in its device pixels. */
function shownOn(canvas: InkedCanvas): Set<string> {
  const out = new Set<string>();
  for (const [i, c] of canvas.ink) out.add(`${i % canvas.width},${Math.floor(i / canvas.width)} ${c}`);
  return out;
}

/** The finished stroke's own path (the one the layer shows once it ends) on a canvas over the whole layer. */
function finished(points: readonly Point[], tool: Tool, pixelRatio: number): Set<string> {
  const canvas = new InkedCanvas(LAYER.width * pixelRatio, LAYER.height * pixelRatio);
  const look = liveLookOf(tool, LAYER.width);
  canvas.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  canvas.lineWidth = look.width;
  canvas.strokeStyle = look.color;
  const numbers = (s: string) =>
    s
      .trim()
      .split(/[\s,]+/)
      .map(Number);
  canvas.beginPath();
  let start = { x: 0, y: 0 };
  for (const [, op, args] of smoothPath(points, LAYER.width / LAYER_UNITS).matchAll(/([MCl])([^MCl]*)/g)) {
    const n = numbers(args!);
    if (op === 'M') {
      start = { x: n[0]!, y: n[1]! };
      canvas.moveTo(start.x, start.y);
    } else if (op === 'C') canvas.bezierCurveTo(n[0]!, n[1]!, n[2]!, n[3]!, n[4]!, n[5]!);
    // the dot's tiny segment, from where the path starts
    else canvas.lineTo(start.x + n[0]!, start.y + n[1]!);
  }
  canvas.stroke();
  return shownOn(canvas);
}

/** How many pixels one set shows and the other does not, both ways. */
function difference(a: Set<string>, b: Set<string>): number {
  let n = 0;
  for (const p of a) if (!b.has(p)) n++;
  for (const p of b) if (!a.has(p)) n++;
  return n;
}

/** The frames of a page, run by the test. */
function testFrames() {
  let queued: (() => void)[] = [];
  const frames: Frames = {
    request: (callback) => queued.push(callback),
    cancel: () => (queued = []),
  };
  return {
    frames,
    next() {
      const run = queued;
      queued = [];
      for (const f of run) f();
    },
  };
}

/** A layer of the app's size on a page: the session's live stroke drawn on the live canvas, per frame. */
function liveLayer(pixelRatio: number) {
  const session = new SketchSession('ann', new SketchDocument(new SketchHistory(), null, 'ann'));
  const screen = new InkedCanvas(LAYER.width * pixelRatio, LAYER.height * pixelRatio);
  const canvas = new LiveCanvas(screen, { x: pixelRatio, y: pixelRatio });
  const page = testFrames();
  const scale = LAYER.width / LAYER_UNITS;
  followLive(session, (live) => canvas.show(live, scale, liveLookOf(session.tool, LAYER.width)), page.frames);
  return { session, shown: () => shownOn(screen), page };
}

// layer units; the layer is 240 x 400 pixels, 4096 x 6827 units
const u = (px: number) => (px * LAYER_UNITS) / LAYER.width;
const strokes: Record<string, Point[]> = {
  dot: [{ x: u(50), y: u(60) }],
  'two samples': [
    { x: u(50), y: u(60) },
    { x: u(70), y: u(64) },
  ],
  'a long wave': Array.from({ length: 40 }, (_, i) => ({ x: u(20 + i * 5), y: u(200 + Math.sin(i / 3) * 60) })),
  // the last piece, cleared with each sample, crosses pieces drawn long before
  'a loop over itself': Array.from({ length: 36 }, (_, i) => ({
    x: u(120 + Math.cos(i / 4) * 40 + i),
    y: u(120 + Math.sin(i / 4) * 40),
  })),
  // off the layer's right edge and back
  'over the edge': Array.from({ length: 20 }, (_, i) => ({
    x: u(200 + i * 6 - (i > 10 ? (i - 10) * 12 : 0)),
    y: u(300),
  })),
};

describe('the stroke in progress, as the screen shows it', () => {
  test.each(
    Object.keys(strokes).flatMap((name) =>
      [1, 2].flatMap((pixelRatio) =>
        [{ kind: 'pencil', width: 0 } as Tool, { kind: 'pencil', width: 2 } as Tool, { kind: 'eraser' } as Tool].map(
          (tool) => ({ name, pixelRatio, tool }),
        ),
      ),
    ),
  )(
    "$name, $tool.kind $tool.width at $pixelRatio dppx: after every sample it is the finished stroke's path",
    ({ name, pixelRatio, tool }) => {
      const { session, shown, page } = liveLayer(pixelRatio);
      session.tools.setTool(tool);
      const points = strokes[name]!;
      const shows = (count: number) => difference(shown(), finished(points.slice(0, count), tool, pixelRatio));
      session.begin(points[0]!);
      expect(shows(1)).toBe(0);
      for (let i = 1; i < points.length; i++) {
        session.move(points[i]!);
        // every third sample comes within the frame of the one before, and waits for the next
        if (i % 3 !== 1) {
          page.next();
          expect(shows(i + 1)).toBe(0);
        }
      }
      page.next();
      expect(shows(points.length)).toBe(0);
    },
  );

  test('the eraser shows where it reaches', () => {
    const { session, shown } = liveLayer(1);
    session.tools.setTool({ kind: 'eraser' });
    session.begin({ x: u(100), y: u(100) });
    const reach = (ERASER_RADIUS * LAYER.width) / LAYER_UNITS;
    const pixels = [...shown()].map((p) => p.split(/[, ]/).map(Number));
    const farthest = Math.max(...pixels.map(([x, y]) => Math.hypot(x! + 0.5 - 100, y! + 0.5 - 100)));
    expect(farthest).toBeGreaterThan(reach - 1);
    expect(farthest).toBeLessThanOrEqual(reach);
    // see-through, so the lines it is about to erase show under it
    expect(liveLookOf(session.tool, LAYER.width).opacity).toBeLessThan(1);
  });

  test.each([
    ['ends', (s: SketchSession) => void s.end()],
    ['is cancelled', (s: SketchSession) => s.cancel()],
  ])('nothing of it is left once it %s, and the next stroke starts clean', async (_, stop) => {
    const { session, shown, page } = liveLayer(2);
    session.begin({ x: u(40), y: u(40) });
    for (const p of strokes['a long wave']!) session.move(p);
    page.next();
    expect(shown().size).toBeGreaterThan(0);
    stop(session);
    page.next();
    expect(shown().size).toBe(0);
    await session.doc.settled();

    const next = strokes['two samples']!;
    session.begin(next[0]!);
    session.move(next[1]!);
    page.next();
    expect(difference(shown(), finished(next, session.tool, 2))).toBe(0);
  });
});
