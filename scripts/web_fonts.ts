/**
 * Writes the web build's fonts: WOFF2 subsets (Latin and Cyrillic) of each face the text styles
 * use, cut from the TTF files the native build bundles, and the @font-face rules that name them
 * as the text styles do ("RaleWay_600", ...). The page inlines the rules and preloads only the
 * faces of the first screen's text (see first_load.ts).
 *
 *   npx tsx scripts/web_fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontWeights, type AppFontFamily } from '../src/views/common/font_faces';

const root = path.resolve(__dirname, '..');
export const WEB_FONTS_DIR = path.join(root, 'public', 'fonts');
export const FACES_CSS = 'faces.css';

/** The two scripts the interface is written in, as the browser's font matching ranges name them. */
export const subsets = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
} as const;

const ttf: Record<'Raleway' | 'Montserrat', Record<number, string>> = {
  Raleway: {
    400: 'raleway/400Regular/Raleway_400Regular.ttf',
    500: 'raleway/500Medium/Raleway_500Medium.ttf',
    600: 'raleway/600SemiBold/Raleway_600SemiBold.ttf',
    700: 'raleway/700Bold/Raleway_700Bold.ttf',
  },
  Montserrat: {
    700: 'montserrat/700Bold/Montserrat_700Bold.ttf',
    800: 'montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
  },
};

/** "RaleWay" and "Raleway" both name Raleway. */
const fileFamily = (family: AppFontFamily) => (family === 'Montserrat' ? 'Montserrat' : 'Raleway');

/** The file of one face and subset, as the page addresses it. */
export function webFontFile(family: AppFontFamily, weight: number, subset: keyof typeof subsets): string {
  return `/fonts/${fileFamily(family).toLowerCase()}-${weight}-${subset}.woff2`;
}

/** Every name the text styles draw with, and the weight its face has. */
export function registeredFaces(): { name: string; family: AppFontFamily; weight: number }[] {
  return (Object.keys(fontWeights) as AppFontFamily[]).flatMap((family) => {
    const { weights, bare } = fontWeights[family];
    return [
      { name: family, family, weight: bare },
      ...weights.map((w) => ({ name: `${family}_${w}`, family, weight: w })),
    ];
  });
}

/** The @font-face rules: each name once per subset; text shows at once and swaps when its face arrives. */
export function facesCss(): string {
  return registeredFaces()
    .flatMap(({ name, family, weight }) =>
      (Object.keys(subsets) as (keyof typeof subsets)[]).map(
        (subset) =>
          `@font-face{font-family:"${name}";font-style:normal;font-weight:400;font-display:swap;` +
          `src:url(${webFontFile(family, weight, subset)}) format("woff2");unicode-range:${subsets[subset]}}`,
      ),
    )
    .join('\n');
}

/** The characters of a unicode-range text. */
function characters(range: string): string {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to] = part.trim().replace('U+', '').split('-');
    const start = parseInt(from!, 16);
    const end = to ? parseInt(to, 16) : start;
    for (let c = start; c <= end; c++) text += String.fromCodePoint(c);
  }
  return text;
}

/**
 * The subsets that hold any of a text's characters: the files a browser asks for to draw it (a
 * Russian title's spaces come from the Latin one).
 */
export function subsetsOf(text: string): (keyof typeof subsets)[] {
  return (Object.keys(subsets) as (keyof typeof subsets)[]).filter((subset) => {
    const range = characters(subsets[subset]);
    return [...text].some((ch) => range.includes(ch));
  });
}

async function main(): Promise<void> {
  // the subsetter is needed only here, not by the build that reads the written files
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const done = new Set<string>();
  for (const { family, weight } of registeredFaces()) {
    for (const subset of Object.keys(subsets) as (keyof typeof subsets)[]) {
      const file = webFontFile(family, weight, subset);
      if (done.has(file)) continue;
      done.add(file);
      const source = readFileSync(
        path.join(root, 'node_modules', '@expo-google-fonts', ttf[fileFamily(family)][weight]!),
      );
      const woff2 = await subsetFont(source, characters(subsets[subset]), { targetFormat: 'woff2' });
      writeFileSync(path.join(root, 'public', file), woff2);
      console.log(`${file}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(0)} KB)`);
    }
  }
  writeFileSync(path.join(WEB_FONTS_DIR, FACES_CSS), `${facesCss()}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
