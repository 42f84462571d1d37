/** Small vector helpers for writing strokes as SVG path data. */

export type Pt = readonly [number, number];

/**
 * Rounds to one decimal, so 12.345 is written "12.3" and 12.04 is written "12".
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();

export const pt = (p: Pt): string => `${f(p[0])} ${f(p[1])}`;

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly Pt[], closed = false, tension = 1): string {
  const n = points.length;
  if (n < 2) return '';
  if (n === 2 && !closed) return `M${pt(points[0]!)}L${pt(points[1]!)}`;
  // Closed curves wrap around: with four points, at(-1) is point 3 and at(5) is point 1. Open
  // curves clamp, so the first and last segments use their end point twice.
  const at = (i: number): Pt => {
    if (closed) return points[((i % n) + n) % n]!;
    return points[Math.max(0, Math.min(n - 1, i))]!;
  };
  // The handles are a sixth of the distance between neighbours; a tension of 0 gives straight
  // segments.
  const k = tension / 6;
  let d = `M${pt(points[0]!)}`;
  // A closed curve has one extra segment, from the last point back to the first.
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

export function line(...points: Pt[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${pt(p)}`).join('');
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs, because SVG draws nothing for an arc that ends where it starts.
  return `M${f(cx - rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx + rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx - rx)} ${f(cy)}Z`;
}

export function circle(cx: number, cy: number, r: number): string {
  return ellipse(cx, cy, r, r);
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export const mid = (a: Pt, b: Pt, t = 0.5): Pt => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];

/** Mulberry32: a tiny seeded generator, so "random" texture is the same on every run. */
export function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a over UTF-16 code units; Math.imul keeps the product within 32 bits.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
