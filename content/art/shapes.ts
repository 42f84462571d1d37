/*
 * Builds SVG markup as plain strings. Point-based helpers produce the text of a `d` attribute,
 * element helpers wrap such text or plain numbers in a tag, and the larger figures join several
 * elements into one string. Nothing is shared between calls, and the order of joining is the order
 * of painting, so later elements cover earlier ones. The finished pieces are meant to be passed as
 * the body of a document or of a transformed group.
 */
import { C } from './palette';

export type Pt = readonly [number, number];

/**
 * Two decimals keep the markup short: 3.33333 is written as 3.33.
 */
const r = (n: number) => Math.round(n * 100) / 100;

/** A whole SVG document; `body` is drawn in a `w` by `h` box. */
export function svg(w: number, h: number, body: string, extra = ''): string {
  // Keep `height` directly after `width`: the code that scales these documents finds the pair by
  // that order and leaves the view box alone.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`;
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function blobPath(points: readonly Pt[], tension = 1): string {
  // Needs at least one point; with an empty list the first lookup gives undefined and reading its
  // coordinate throws.
  const n = points.length;
  // Wraps the index at both ends so the curve closes on itself. The second modulo is needed
  // because `%` keeps the sign: with 5 points, -1 becomes (-1 + 5) % 5 = 4.
  const at = (i: number) => points[((i % n) + n) % n] as Pt;
  let d = `M${r(at(0)[0])} ${r(at(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Tension 1 gives the usual sixth of the Catmull-Rom conversion; 0 puts the control points on
    // the end points, which makes the sides straight.
    const k = tension / 6;
    // The handle at `p1` runs parallel to the line from `p0` to `p2`, so neighbouring segments
    // meet without a corner. With p0 (0, 0), p1 (10, 10) and p2 (20, 0) at tension 1, `c1` is
    // (13.33, 10).
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += ` C${r(c1[0])} ${r(c1[1])} ${r(c2[0])} ${r(c2[1])} ${r(p2[0])} ${r(p2[1])}`;
  }
  return d + 'Z';
}

/** An open smooth curve through the points. */
export function curvePath(points: readonly Pt[]): string {
  const n = points.length;
  // Clamps instead of wrapping, so an end point stands in for its missing neighbour and the two
  // ends stay apart.
  const at = (i: number) => points[Math.max(0, Math.min(n - 1, i))] as Pt;
  let d = `M${r(at(0)[0])} ${r(at(0)[1])}`;
  // One segment fewer than there are points; a single point yields just the move command.
  for (let i = 0; i < n - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r(c1[0])} ${r(c1[1])} ${r(c2[0])} ${r(c2[1])} ${r(p2[0])} ${r(p2[1])}`;
  }
  return d;
}

/** A soft organic blob around a centre: `radii` are distances at evenly spaced angles. */
export function blob(cx: number, cy: number, radii: readonly number[], rot = 0, sx = 1, sy = 1): string {
  const pts = radii.map((rad, i): Pt => {
    // Angles are in radians and run clockwise on screen because SVG's y axis points down: four
    // radii with `rot` 0 go right, down, left, up. The stretch by `sx` and `sy` follows the page
    // axes and does not turn with `rot`.
    const a = rot + (i / radii.length) * Math.PI * 2;
    return [cx + Math.cos(a) * rad * sx, cy + Math.sin(a) * rad * sy];
  });
  return blobPath(pts);
}

/**
 * `more` is inserted as ready attribute text, such as `opacity="0.5"`, with a space added when it
 * is not empty.
 */
export function path(d: string, fill: string, more = ''): string {
  return `<path d="${d}" fill="${fill}"${more ? ' ' + more : ''}/>`;
}

/**
 * The fill is switched off because SVG would otherwise fill the area under an open curve with
 * black.
 */
export function line(d: string, stroke: string = C.ink, width = 3, more = ''): string {
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${more ? ' ' + more : ''}/>`;
}

export function circle(cx: number, cy: number, rad: number, fill: string, more = ''): string {
  return `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${fill}"${more ? ' ' + more : ''}/>`;
}

export function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, more = ''): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}"${more ? ' ' + more : ''}/>`;
}

export function group(transform: string, body: string): string {
  return `<g transform="${transform}">${body}</g>`;
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, s: number, fill: string): string {
  // The control points sit close to the centre, which pulls the four sides inward: for `s` 10 they
  // are 2.2 away on each axis.
  const k = s * 0.22;
  const d = `M${r(cx)} ${r(cy - s)} Q${r(cx + k)} ${r(cy - k)} ${r(cx + s)} ${r(cy)} Q${r(cx + k)} ${r(cy + k)} ${r(cx)} ${r(cy + s)} Q${r(cx - k)} ${r(cy + k)} ${r(cx - s)} ${r(cy)} Q${r(cx - k)} ${r(cy - k)} ${r(cx)} ${r(cy - s)}Z`;
  return path(d, fill);
}

/** A heart of width about 2s centred on (cx, cy). */
export function heartPath(cx: number, cy: number, s: number): string {
  // Maps a heart drawn in units of `s` to the page. Positive y is down, so (0, 0.85) is the bottom
  // point and (0, -0.62) the notch between the lobes.
  const p = (x: number, y: number) => `${r(cx + x * s)} ${r(cy + y * s)}`;
  return `M${p(0, 0.85)} C${p(-0.35, 0.6)} ${p(-1, 0.2)} ${p(-1, -0.3)} C${p(-1, -0.75)} ${p(-0.65, -0.95)} ${p(-0.4, -0.95)} C${p(-0.18, -0.95)} ${p(-0.05, -0.82)} ${p(0, -0.62)} C${p(0.05, -0.82)} ${p(0.18, -0.95)} ${p(0.4, -0.95)} C${p(0.65, -0.95)} ${p(1, -0.75)} ${p(1, -0.3)} C${p(1, 0.2)} ${p(0.35, 0.6)} ${p(0, 0.85)}Z`;
}

/** A pencil of length `len` lying along angle `deg`, its tip at (x, y). */
export function pencil(x: number, y: number, len: number, deg: number, body: string = C.accent): string {
  // All parts follow from the length. For `len` 100 the width is 13, the cone ends at 20, the body
  // at 88.3, the metal band at 92.85 and the eraser at 100.
  const w = len * 0.13;
  const tip = len * 0.2;
  const parts = [
    // wood cone and graphite
    path(`M0 0 L${r(tip)} ${r(-w / 2)} L${r(tip)} ${r(w / 2)}Z`, C.lightOrange),
    path(`M0 0 L${r(tip * 0.38)} ${r(-w * 0.19)} L${r(tip * 0.38)} ${r(w * 0.19)}Z`, C.ink),
    rect(tip, -w / 2, len - tip - w * 0.9, w, 1.5, body),
    rect(tip, -w / 2, len - tip - w * 0.9, w / 3, 1.5, C.accentLight),
    rect(len - w * 0.9, -w / 2, w * 0.35, w, 0, C.grey),
    rect(len - w * 0.55, -w / 2, w * 0.55, w, w * 0.25, C.pinkDeep),
  ].join('');
  // The pencil is built with its tip at the origin. SVG applies the rotation first, so it turns
  // around the tip, and the move then puts the tip at (x, y).
  return group(`translate(${r(x)} ${r(y)}) rotate(${r(deg)})`, parts);
}

/** A gold coin with a star in its middle. */
export function coin(cx: number, cy: number, rad: number): string {
  const star: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners 36 degrees apart, starting at the top and alternating between outer and inner
    // radius: for `rad` 100 these are 46 and 20.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? rad * 0.46 : rad * 0.2;
    star.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  const starD = 'M' + star.map(([x, y]) => `${r(x)} ${r(y)}`).join(' L') + 'Z';
  // The dark disc comes first and sits 8% lower, so just its lower edge shows as a rim.
  return [
    circle(cx, cy + rad * 0.08, rad, C.accentDeep),
    circle(cx, cy, rad, C.accent),
    circle(cx, cy, rad * 0.76, C.accentLight),
    circle(cx + rad * 0.04, cy + rad * 0.04, rad * 0.76, C.accent, 'opacity="0.35"'),
    path(starD, C.white, 'stroke="#FFFFFF" stroke-width="0.6" stroke-linejoin="round"'),
    `<path d="M${r(cx - rad * 0.62)} ${r(cy - rad * 0.3)} A${r(rad * 0.68)} ${r(rad * 0.68)} 0 0 1 ${r(cx - rad * 0.12)} ${r(cy - rad * 0.68)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${r(rad * 0.1)}" stroke-linecap="round"/>`,
  ].join('');
}

/** A sheet of paper with a soft shadow. */
export function sheet(x: number, y: number, w: number, h: number, deg = 0, fill: string = C.white): string {
  // Turns around the middle of the paper. The shadow is inside the group, so its offset of (4, 5)
  // turns with the sheet.
  return group(
    `rotate(${deg} ${r(x + w / 2)} ${r(y + h / 2)})`,
    rect(x + 4, y + 5, w, h, 8, C.ink, 'opacity="0.12"') + rect(x, y, w, h, 8, fill),
  );
}
