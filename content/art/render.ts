import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

/** The same SVG drawn `scale` times larger: only the outer size changes, the view box stays. */
export function scaled(svgText: string, w: number, h: number, scale: number): string {
  return svgText.replace(
    /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
    `<svg$1 width="${w * scale}" height="${h * scale}"`,
  );
}

// fixed encoder settings and no metadata, so the same source always gives the same bytes
export async function pngBuffer(svgText: string, w: number, h: number, scale = 1): Promise<Buffer> {
  return sharp(Buffer.from(scaled(svgText, w, h, scale)))
    .resize(Math.round(w * scale), Math.round(h * scale), { fit: 'fill' })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
    .toBuffer();
}

export async function webpBuffer(svgText: string, w: number, h: number, quality = 82): Promise<Buffer> {
  return sharp(Buffer.from(svgText)).resize(w, h, { fit: 'fill' }).webp({ quality, effort: 4 }).toBuffer();
}

/** Writes name.png, name@2x.png and name@3x.png into `dir`; returns the bytes written. */
export async function writeScaledPng(
  dir: string,
  name: string,
  svgText: string,
  w: number,
  h: number,
): Promise<number> {
  await mkdir(dir, { recursive: true });
  let bytes = 0;
  for (const scale of [1, 2, 3]) {
    const buf = await pngBuffer(svgText, w, h, scale);
    await writeFile(path.join(dir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`), buf);
    bytes += buf.length;
  }
  return bytes;
}

export async function writeText(file: string, text: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}
