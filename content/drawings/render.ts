import sharp from 'sharp';

import type { Step, Stroke } from './model';

export const SIZE = 1080;

const look = {
  background: '#FFFFFF',
  earlier: '#5A5A5A',
  accent: '#DF943D',
  guide: '#C4C4C4',
  finish: '#2E2E2E',
  width: 4.5,
  accentWidth: 6.5,
  guideWidth: 3,
};

interface Placed {
  stroke: Stroke;
  order: number;
  fresh: boolean;
}

function attrs(colour: string, width: number, s: Stroke, dashed: boolean, clipId?: string): string {
  const fill = s.fill === 'white' ? look.background : s.fill === 'ink' ? colour : 'none';
  const drawn = s.stroke !== false;
  let a = `fill="${fill}"`;
  if (drawn) {
    a += ` stroke="${colour}" stroke-width="${(width * (s.weight ?? 1)).toFixed(2)}"`;
    a += ' stroke-linecap="round" stroke-linejoin="round"';
    if (dashed) a += ' stroke-dasharray="16 12"';
  }
  if (s.evenOdd) a += ' fill-rule="evenodd"';
  if (clipId) a += ` clip-path="url(#${clipId})"`;
  return a;
}

/** The SVG of step `index` of a planned drawing. */
export function stepSvg(steps: readonly Step[], index: number): string {
  const last = index === steps.length - 1;
  const erased = steps.slice(0, index + 1).some((s) => s.eraseGuides);
  const placed: Placed[] = [];
  let order = 0;
  steps.slice(0, index + 1).forEach((step, i) => {
    for (const stroke of step.strokes) placed.push({ stroke, order: order++, fresh: i === index });
  });
  const lines = placed.filter((p) => !p.stroke.guide).sort((a, b) => a.stroke.z - b.stroke.z || a.order - b.order);
  const guides = erased || last ? [] : placed.filter((p) => p.stroke.guide);

  const defs: string[] = [];
  const body: string[] = [];
  for (const p of lines) {
    let clipId: string | undefined;
    if (p.stroke.clip) {
      clipId = `c${defs.length}`;
      defs.push(`<clipPath id="${clipId}"><path d="${p.stroke.clip}"/></clipPath>`);
    }
    const colour = last ? look.finish : p.fresh ? look.accent : look.earlier;
    const width = p.fresh && !last ? look.accentWidth : look.width;
    body.push(`<path d="${p.stroke.d}" ${attrs(colour, width, p.stroke, false, clipId)}/>`);
  }
  for (const p of guides) {
    const colour = p.fresh ? look.accent : look.guide;
    body.push(`<path d="${p.stroke.d}" ${attrs(colour, look.guideWidth, { ...p.stroke, fill: 'none' }, true)}/>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs>${defs.join('')}</defs><rect width="${SIZE}" height="${SIZE}" fill="${look.background}"/>` +
    `${body.join('')}</svg>`
  );
}

/**
 * Fixed encoder settings: the same SVG always gives the same bytes. Line art on white needs few
 * colours, so a 16-colour palette (no dithering, edges stay smooth) lets lossless WebP pack the
 * pixels; that is about 40 % smaller than plain lossless and sharper than lossy at the same size.
 */
export async function svgToWebp(svg: string): Promise<Buffer> {
  const indexed = await sharp(Buffer.from(svg), { density: 72 })
    .removeAlpha()
    .png({ palette: true, colours: 16, dither: 0, effort: 10 })
    .toBuffer();
  return sharp(indexed).removeAlpha().webp({ lossless: true, effort: 6 }).toBuffer();
}
