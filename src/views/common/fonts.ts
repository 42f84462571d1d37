/* eslint-disable no-restricted-imports -- this hook is view code (no JSX, hence .ts); it loads the font files */
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';
/* eslint-enable no-restricted-imports */

/**
 * The three family names the text styles use ("RaleWay" and "Raleway" both name Raleway)
 * and the weights each is used at. Fonts register one file per name, without a weight, so
 * every weight gets its own name ("RaleWay_600"); `fontFace` turns a family and a weight into
 * the style that selects it. The bare family name is also registered, at its most used weight,
 * so a style that names only the family still draws in the right face.
 */
export type AppFontFamily = 'RaleWay' | 'Raleway' | 'Montserrat';

const files = {
  Raleway: { 400: Raleway_400Regular, 500: Raleway_500Medium, 600: Raleway_600SemiBold, 700: Raleway_700Bold },
  Montserrat: { 700: Montserrat_700Bold, 800: Montserrat_800ExtraBold },
} as const;

/** Weights each family is used at, and the one its bare name stands for. */
export const fontWeights: Record<AppFontFamily, { weights: readonly number[]; bare: number }> = {
  RaleWay: { weights: [500, 600], bare: 600 },
  Raleway: { weights: [400, 600, 700], bare: 400 },
  Montserrat: { weights: [700, 800], bare: 700 },
};

function fileFor(family: AppFontFamily, weight: number): number {
  const byWeight: Record<number, number> = family === 'Montserrat' ? files.Montserrat : files.Raleway;
  const file = byWeight[weight];
  if (file === undefined) throw new Error(`no ${family} file for weight ${weight}`);
  return file;
}

/** Every registered name and its font file. */
export const fontMap: Record<string, number> = (() => {
  const map: Record<string, number> = {};
  for (const family of Object.keys(fontWeights) as AppFontFamily[]) {
    const { weights, bare } = fontWeights[family];
    map[family] = fileFor(family, bare);
    for (const w of weights) map[`${family}_${w}`] = fileFor(family, w);
  }
  return map;
})();

/**
 * The style entries that draw `family` at `weight`: the weight's own registered face, with
 * the weight left normal so no platform synthesises bold on top of it. A weight the family is
 * not registered at falls back to the bare family with the weight asked for.
 */
export function fontFace(
  family: AppFontFamily,
  weight: number,
): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
  if (fontWeights[family].weights.includes(weight)) return { fontFamily: `${family}_${weight}`, fontWeight: 'normal' };
  return { fontFamily: family, fontWeight: weight as TextStyle['fontWeight'] };
}

/** Loads the app's fonts; true once they can be drawn (also true after a failed load, so text still shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error !== null;
}
