import { C } from '../art/palette';

/**
 * A lesson diagram is a short sequence of steps on one 320 x 240 sheet. The picture of a
 * step shows earlier lines in dark grey, its own new lines in the accent colour and a little
 * thicker, and construction guides light and dashed; a step marked `erase` rubs out every
 * guide before it. Tones are filled areas (shading, colour) that stay once laid down.
 */
export type Pt = readonly [number, number];

export interface Tone {
  d: string;
  fill?: string;
  opacity?: number;
  clip?: string;
  /** drawn over the lines (highlights) */
  top?: boolean;
}

export interface Line {
  d: string;
  clip?: string;
}

export interface Step {
  guides?: string[];
  lines?: (string | Line)[];
  tones?: Tone[];
  erase?: boolean;
}

export interface Figure {
  /** clip paths the steps refer to by id */
  clips?: Record<string, string>;
  steps: Step[];
}

export const FW = 320;
export const FH = 240;

const GUIDE_OLD = '#C9C3CC';
const LINE_OLD = '#6E6873';

const n = (v: number) => Math.round(v * 10) / 10;
export const pt = (p: Pt) => `${n(p[0])} ${n(p[1])}`;
export const seg = (a: Pt, b: Pt) => `M${pt(a)} L${pt(b)}`;
export const circlePath = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)} a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
export const ellipsePath = (cx: number, cy: number, rx: number, ry: number) =>
  `M${n(cx - rx)} ${n(cy)} a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0 a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;
export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Where the line through a and b crosses the line through c and d. */
export function intersect(a: Pt, b: Pt, c: Pt, d: Pt): Pt {
  const den = (a[0] - b[0]) * (c[1] - d[1]) - (a[1] - b[1]) * (c[0] - d[0]);
  const u = a[0] * b[1] - a[1] * b[0];
  const v = c[0] * d[1] - c[1] * d[0];
  return [(u * (c[0] - d[0]) - (a[0] - b[0]) * v) / den, (u * (c[1] - d[1]) - (a[1] - b[1]) * v) / den];
}

/** Parallel hatching across a rectangle at `deg`, one stroke every `gap`, as one path. */
export function hatch(x: number, y: number, w: number, h: number, deg: number, gap: number): string {
  const a = (deg * Math.PI) / 180;
  const dir: Pt = [Math.cos(a), Math.sin(a)];
  const nor: Pt = [-dir[1], dir[0]];
  const cx = x + w / 2;
  const cy = y + h / 2;
  const reach = Math.hypot(w, h) / 2;
  let d = '';
  for (let off = -reach + gap / 2; off < reach; off += gap) {
    const p: Pt = [cx + nor[0] * off, cy + nor[1] * off];
    // clip the infinite line p + t*dir to the rectangle
    let t0 = -Infinity;
    let t1 = Infinity;
    const clipAxis = (pos: number, dv: number, lo: number, hi: number) => {
      if (Math.abs(dv) < 1e-9) return pos >= lo && pos <= hi;
      let ta = (lo - pos) / dv;
      let tb = (hi - pos) / dv;
      if (ta > tb) [ta, tb] = [tb, ta];
      t0 = Math.max(t0, ta);
      t1 = Math.min(t1, tb);
      return true;
    };
    if (!clipAxis(p[0], dir[0], x, x + w) || !clipAxis(p[1], dir[1], y, y + h) || t1 - t0 < 2) continue;
    d += ` M${pt([p[0] + dir[0] * t0, p[1] + dir[1] * t0])} L${pt([p[0] + dir[0] * t1, p[1] + dir[1] * t1])}`;
  }
  return d.trim();
}

function clipDefs(fig: Figure): string {
  const clips = Object.entries(fig.clips ?? {});
  if (clips.length === 0) return '';
  return `<defs>${clips.map(([id, d]) => `<clipPath id="${id}"><path d="${d}"/></clipPath>`).join('')}</defs>`;
}

const asLine = (l: string | Line): Line => (typeof l === 'string' ? { d: l } : l);
const clipAttr = (clip?: string) => (clip ? ` clip-path="url(#${clip})"` : '');

function tones(list: Tone[], top = false): string {
  return list
    .filter((t) => Boolean(t.top) === top)
    .map((t) => `<path d="${t.d}" fill="${t.fill ?? C.ink}" opacity="${t.opacity ?? 0.3}"${clipAttr(t.clip)}/>`)
    .join('');
}

function lines(list: (string | Line)[], stroke: string, width: number): string {
  return list
    .map(asLine)
    .map(
      (l) =>
        `<path d="${l.d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${clipAttr(l.clip)}/>`,
    )
    .join('');
}

function guides(list: string[], stroke: string): string {
  return list
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="1.6" stroke-dasharray="5 5" stroke-linecap="round"/>`,
    )
    .join('');
}

function doc(body: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FW}" height="${FH}" viewBox="0 0 ${FW} ${FH}"><rect width="${FW}" height="${FH}" rx="14" fill="${background}"/>${body}</svg>`;
}

/** The picture of step `k` (0-based). */
export function stepSvg(fig: Figure, k: number): string {
  const steps = fig.steps;
  let lastErase = -1;
  for (let i = 0; i <= k; i++) if (steps[i]?.erase) lastErase = i;
  let body = clipDefs(fig);
  for (let i = 0; i < k; i++) body += tones(steps[i]?.tones ?? []);
  body += tones(steps[k]?.tones ?? []);
  // guides drawn since the last rubbing-out, the erasing step's own ones included
  for (let i = Math.max(0, lastErase); i < k; i++) body += guides(steps[i]?.guides ?? [], GUIDE_OLD);
  body += guides(steps[k]?.guides ?? [], C.accentLight);
  for (let i = 0; i < k; i++) body += lines(steps[i]?.lines ?? [], LINE_OLD, 2.6);
  body += lines(steps[k]?.lines ?? [], C.accent, 3.6);
  for (let i = 0; i <= k; i++) body += tones(steps[i]?.tones ?? [], true);
  return doc(body, C.white);
}

/** The finished drawing in one line colour, no guides: the lesson's card picture. */
export function finalSvg(fig: Figure, background: string = C.peach): string {
  let body = clipDefs(fig);
  for (const s of fig.steps) body += tones(s.tones ?? []);
  for (const s of fig.steps) body += lines(s.lines ?? [], C.ink, 3);
  for (const s of fig.steps) body += tones(s.tones ?? [], true);
  return doc(body, background);
}
