import type { TextStyle } from 'react-native';

/**
 * The three family names the text styles use ("RaleWay" and "Raleway" both name Raleway)
 * and the weights each is used at. Fonts register one file per name, without a weight, so
 * every weight gets its own name ("RaleWay_600"); `fontFace` turns a family and a weight into
 * the style that selects it. The bare family name is also registered, at its most used weight,
 * so a style that names only the family still draws in the right face.
 */
export type AppFontFamily = 'RaleWay' | 'Raleway' | 'Montserrat';

/** Weights each family is used at, and the one its bare name stands for. */
export const fontWeights: Record<AppFontFamily, { weights: readonly number[]; bare: number }> = {
  RaleWay: { weights: [500, 600], bare: 600 },
  Raleway: { weights: [400, 600, 700], bare: 400 },
  Montserrat: { weights: [700, 800], bare: 700 },
};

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

/** The id of the web page's own @font-face rules (the subset files the web build writes). */
export const PAGE_FONT_FACES_ID = 'app-fonts';
