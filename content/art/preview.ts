/**
 * A contact sheet of the art on a grey board, for looking at it all at once:
 * `npx tsx content/art/preview.ts [out.png] [icons|pictures]`.
 */
import sharp, { type OverlayOptions } from 'sharp';

import { icons } from './icons';
import { pictures } from './pictures';

async function main(): Promise<void> {
  const out = process.argv[2] ?? '/tmp/art_preview.png';
  const which = process.argv[3] ?? 'all';
  const items: { svg: string; w: number; h: number; bg: string }[] = [];
  if (which !== 'pictures') {
    for (const ic of icons) {
      // A tile is four times the icon's assumed size, so `cost` takes 192 by 96 pixels and the
      // others 96 by 96.
      const w = ic.name === 'cost' ? 48 : 24;
      items.push({ svg: ic.svg, w: w * 4, h: 96, bg: '#ffffff' });
    }
  }
  if (which !== 'icons') {
    for (const p of pictures) {
      // At most double size, and within 420 by 300: a 600 by 300 picture gets min(2, 1, 0.7) = 0.7
      // and becomes 420 by 210.
      const k = Math.min(2, 300 / p.h, 420 / p.w);
      items.push({ svg: p.svg, w: Math.round(p.w * k), h: Math.round(p.h * k), bg: '#ffffff' });
    }
  }
  const width = 1400;
  let x = 10;
  let y = 10;
  let rowH = 0;
  const comps: OverlayOptions[] = [];
  for (const it of items) {
    // The row height must be added to `y` before it is reset, or the next row would overlap the
    // tallest tile of this one.
    if (x + it.w > width - 10) {
      x = 10;
      y += rowH + 14;
      rowH = 0;
    }
    // Enlarging the SVG itself keeps edges sharp, where resizing finished pixels would blur them.
    const s = it.svg.replace(/^<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 width="${it.w}" height="${it.h}"`);
    const img = await sharp(Buffer.from(s)).resize(it.w, it.h, { fit: 'fill' }).png().toBuffer();
    // Layers stack in list order, so the white tile goes in before its picture.
    comps.push({ input: { create: { width: it.w, height: it.h, channels: 4, background: it.bg } }, left: x, top: y });
    comps.push({ input: img, left: x, top: y });
    x += it.w + 14;
    rowH = Math.max(rowH, it.h);
  }
  await sharp({ create: { width, height: y + rowH + 10, channels: 4, background: '#d0d0d0' } })
    .composite(comps)
    .png()
    .toFile(out);
  console.log(out);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
