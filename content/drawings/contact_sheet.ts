/**
 * `npm run content:sheet`: one PNG per drawing with every step as a numbered thumbnail,
 * so anyone can check at a glance that a drawing builds up step by step.
 * Reads the generated step pictures; run `npm run content` first.
 * `npm run content:sheet -- woman1 astronaut` limits the sheets to names containing those words.
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { allDrawings } from './build';

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'content', 'out', 'sheets');
const THUMB = 270;
const COLUMNS = 6;
const LABEL = 28;

async function sheet(name: string, folder: string): Promise<string> {
  const files = readdirSync(folder)
    .filter((f) => /^\d\d\.webp$/.test(f))
    .sort();
  if (files.length === 0) throw new Error(`no step pictures in ${folder}: run npm run content first`);
  const rows = Math.ceil(files.length / COLUMNS);
  const cell = THUMB + LABEL;
  const tiles = await Promise.all(
    files.map(async (file, i) => {
      const thumb = await sharp(path.join(folder, file)).resize(THUMB, THUMB).png().toBuffer();
      const label = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB}" height="${LABEL}">` +
          `<text x="6" y="20" font-family="sans-serif" font-size="18" fill="#444">${i + 1}/${files.length}</text></svg>`,
      );
      const x = (i % COLUMNS) * (THUMB + 6);
      const y = Math.floor(i / COLUMNS) * (cell + 6) + LABEL;
      return [
        { input: label, left: x, top: y },
        { input: thumb, left: x, top: y + LABEL },
      ];
    }),
  );
  const title = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * (THUMB + 6)}" height="${LABEL}">` +
      `<text x="6" y="22" font-family="sans-serif" font-size="22" font-weight="bold" fill="#222">${name}</text></svg>`,
  );
  const out = path.join(OUT, `${name.replace(/[^a-z0-9_-]+/gi, '_')}.png`);
  await sharp({
    create: {
      width: COLUMNS * (THUMB + 6),
      height: rows * (cell + 6) + LABEL,
      channels: 3,
      background: '#EEEEEE',
    },
  })
    .composite([{ input: title, left: 0, top: 0 }, ...tiles.flat()])
    .png({ compressionLevel: 9 })
    .toFile(out);
  return out;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  mkdirSync(OUT, { recursive: true });
  for (const d of allDrawings()) {
    if (filters.length && !filters.some((f) => d.id.includes(f))) continue;
    const folder = path.join(ROOT, d.outDir);
    if (!existsSync(folder)) {
      console.warn(`skipping ${d.id}: ${d.outDir} does not exist`);
      continue;
    }
    console.log(await sheet(d.id, folder));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
