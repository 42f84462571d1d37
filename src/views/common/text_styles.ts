import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { fontFace } from './font_faces';

type Weight = '400' | '500' | '600' | '700' | '800';

interface StyleDefinition {
  family: 'RaleWay' | 'Raleway' | 'Montserrat';
  size?: number;
  weight: Weight;
  color?: string;
}

// A style that leaves size or colour out takes it from the surrounding text.
const definitions = {
  buttonText: { family: 'RaleWay', size: 16, weight: '500', color: AppColors.white },
  lastRowText: { family: 'RaleWay', size: 12, weight: '500', color: AppColors.text },
  cardText: { family: 'RaleWay', size: 11, weight: '500', color: AppColors.text },
  cardPrice: { family: 'Raleway', size: 8, weight: '400', color: AppColors.white },
  cardTitle: { family: 'Raleway', size: 10, weight: '700', color: AppColors.text },
  pages: { family: 'Raleway', size: 22, weight: '600', color: AppColors.text },
  twoButtonsTitle: { family: 'RaleWay', size: 16, weight: '600', color: AppColors.text },
  balanceText: { family: 'RaleWay', weight: '600', color: AppColors.text },
  appbarSubtitle: { family: 'Raleway', size: 12, weight: '400', color: AppColors.text },
  appbarTitle: { family: 'Montserrat', size: 16, weight: '700', color: AppColors.text },
  tabText: { family: 'RaleWay', size: 12, weight: '600' },
  subtitle2: { family: 'RaleWay', size: 10, weight: '600', color: AppColors.text },
  subtitle1: { family: 'RaleWay', size: 12, weight: '600', color: AppColors.text },
  largeBlack: { family: 'Montserrat', size: 26, weight: '800', color: AppColors.text },
} as const satisfies Record<string, StyleDefinition>;

export type TextStyleName = keyof typeof definitions;

function build(definition: StyleDefinition): Readonly<TextStyle> {
  // the family name stays as given; the registered face carries the weight
  const style: TextStyle = { ...fontFace(definition.family, Number(definition.weight)) };
  if (definition.size !== undefined) style.fontSize = definition.size;
  if (definition.color !== undefined) style.color = definition.color;
  return Object.freeze(style);
}

const cache = new Map<TextStyleName, Readonly<TextStyle>>();

function get(name: TextStyleName): Readonly<TextStyle> {
  let style = cache.get(name);
  if (!style) {
    style = build(definitions[name]);
    cache.set(name, style);
  }
  return style;
}

/** The fourteen shared text styles, each built on first use and the same object from then on. */
export const GetTextStyles = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(definitions) as TextStyleName[]).map((name) => [name, { get: () => get(name), enumerable: true }]),
    ),
  ) as { readonly [K in TextStyleName]: Readonly<TextStyle> },
);

export const textStyleNames = Object.keys(definitions) as readonly TextStyleName[];
