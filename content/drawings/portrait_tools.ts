/* The drawing tools every part of a portrait is built with, in head units. */
import type { Pt } from './geometry';
import type { Stroke } from './model';

/** The picture's vertical centre line, in pixels. */
export const CX = 540;

export interface Tools {
  P: (u: number, v: number) => Pt;
  S: (pts: readonly (readonly [number, number])[], closed?: boolean, tension?: number) => string;
  ln: (d: string, z: number, more?: Partial<Stroke>) => Stroke;
  rnd: () => number;
}

export type UV = [number, number];

export function roundRect2(x: number, y: number, w: number, h: number): string {
  const r = Math.min(w, h) / 2.5;
  return `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;
}

export function star(x: number, y: number, R: number, r: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? R : r;
    d += `${i === 0 ? 'M' : 'L'}${(x + Math.cos(a) * rr).toFixed(1)} ${(y + Math.sin(a) * rr).toFixed(1)}`;
  }
  return `${d}Z`;
}
