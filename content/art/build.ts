import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  adaptiveBackground,
  adaptiveForeground,
  adaptiveMonochrome,
  launcherIcon,
  splashMark,
  webIcon,
} from './app_icon';
import { icons } from './icons';
import { pictures } from './pictures';
import { pngBuffer, writeScaledPng, writeText } from './render';

const root = path.resolve(__dirname, '..', '..');
const assets = path.join(root, 'assets');

async function writePng(rel: string, svgText: string, w: number, h: number, size: number): Promise<number> {
  const buf = await pngBuffer(svgText, w, h, size / w);
  const file = path.join(assets, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, buf);
  return buf.length;
}

/** Renders the screens' pictures, the icons and the app icons into assets/. */
export async function build(): Promise<void> {
  let bytes = 0;
  const images = path.join(assets, 'images');
  for (const p of pictures) {
    if (p.format === 'svg') {
      await writeText(path.join(images, `${p.name}.svg`), p.svg + '\n');
      bytes += p.svg.length;
    } else {
      bytes += await writeScaledPng(images, p.name, p.svg, p.w, p.h);
    }
  }
  for (const icon of icons) {
    await writeText(path.join(assets, 'icons', `${icon.name}.svg`), icon.svg + '\n');
    bytes += icon.svg.length;
  }
  bytes += await writePng('icon.png', launcherIcon, 1024, 1024, 1024);
  bytes += await writePng('android-icon-foreground.png', adaptiveForeground, 1024, 1024, 1024);
  bytes += await writePng('android-icon-background.png', adaptiveBackground, 1024, 1024, 1024);
  bytes += await writePng('android-icon-monochrome.png', adaptiveMonochrome, 1024, 1024, 1024);
  bytes += await writePng('splash-icon.png', splashMark, 1024, 1024, 1024);
  bytes += await writePng('favicon.png', webIcon, 1024, 1024, 48);
  bytes += await writePng('web/icon-192.png', webIcon, 1024, 1024, 192);
  bytes += await writePng('web/icon-512.png', webIcon, 1024, 1024, 512);
  console.log(`art: ${pictures.length} pictures, ${icons.length} icons, ${(bytes / 1024).toFixed(0)} KB`);
}

if (require.main === module) {
  build().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
