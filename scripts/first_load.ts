import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PAGE_FONT_FACES_ID } from '../src/views/common/font_faces';
import { GetTextStyles } from '../src/views/common/text_styles';
import { FACES_CSS, registeredFaces, webFontFile } from './web_fonts';

/** Marks a script the page's first script loads itself, after its first frame. */
export const HELD_SCRIPT_TYPE = 'text/x-after-first-frame';

/**
 * Shapes the exported page's first load: the bundler's shared chunk (what the lazily loaded
 * screens have in common, none of it needed by the first screen) leaves the page's scripts and
 * stays named in a placeholder for the first script to load after its first frame; and the
 * head preloads what the first screen paints first. A page without a shared chunk is left as it is.
 */
export function shapeFirstLoad(html: string, preloads: readonly string[] = []): string {
  let shaped = html.replace(
    /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g,
    (_, src: string) => `<script type="${HELD_SCRIPT_TYPE}" src="${src}"></script>`,
  );
  const missing = preloads.filter((p) => !shaped.includes(p));
  if (missing.length > 0) shaped = shaped.replace('</head>', `${missing.join('')}</head>`);
  return shaped;
}

/** The preload of a picture exported at 1x, 2x and 3x ("name.hash.webp", "name.hash@2x.webp", ...). */
export function picturePreload(uri: string, type: string): string {
  const set = [1, 2, 3].map((d) => `${d === 1 ? uri : uri.replace(/(\.\w+)$/, `@${d}x$1`)} ${d}x`).join(', ');
  return `<link rel="preload" as="image" type="${type}" imagesrcset="${set}" fetchpriority="high">`;
}

/** The exported address of a bundled picture, by its name and extension, or undefined. */
function exportedPicture(distDir: string, folder: string, name: string, ext: string): string | undefined {
  const dir = path.join(distDir, 'assets', folder);
  if (!existsSync(dir)) return undefined;
  const file = readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`).test(f));
  return file ? `/assets/${folder}/${file}` : undefined;
}

/** The Latin files of the faces the first screen's text draws with (its title). */
export function firstScreenFontFiles(): string[] {
  const names = new Set([GetTextStyles.largeBlack.fontFamily]);
  return registeredFaces()
    .filter((f) => names.has(f.name))
    .map((f) => webFontFile(f.family, f.weight, 'latin'));
}

export function fontPreload(file: string): string {
  return `<link rel="preload" as="font" type="font/woff2" href="${file}" crossorigin>`;
}

/**
 * A link to the home page needs the shared chunk, the app and the shell before the app can take
 * over from its first frame; the page asks for all three at once from its head, so they arrive
 * side by side while the first script draws instead of one after the other.
 */
export function homeScriptsPreload(scripts: readonly string[]): string {
  if (scripts.length === 0) return '';
  return (
    `<script id="home-preloads">if(location.pathname==="/home"&&!location.search)` +
    `for(const href of ${JSON.stringify(scripts)}){const l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=href;document.head.appendChild(l)}</script>`
  );
}

/** The exported addresses of the scripts a home link loads after its first frame, in load order. */
function homeScripts(distDir: string): string[] {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir);
  return ['__common', 'start_app', 'shell_bundle']
    .map((name) => files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f)))
    .filter((f): f is string => f !== undefined)
    .map((f) => `/_expo/static/js/web/${f}`);
}

/** Rewrites an export's index.html in place. */
export function shapeExport(distDir: string): void {
  const index = path.join(distDir, 'index.html');
  const preloads: string[] = [];
  const splash = exportedPicture(distDir, 'assets/images', 'splash_illustration', 'webp');
  if (splash) preloads.push(picturePreload(splash, 'image/webp'));
  const faces = path.join(distDir, 'fonts', FACES_CSS);
  if (existsSync(faces)) {
    preloads.push(...firstScreenFontFiles().map(fontPreload));
    preloads.push(`<style id="${PAGE_FONT_FACES_ID}">${readFileSync(faces, 'utf8').trim()}</style>`);
  }
  const home = homeScriptsPreload(homeScripts(distDir));
  if (home) preloads.push(home);
  writeFileSync(index, shapeFirstLoad(readFileSync(index, 'utf8'), preloads));
}
