import type { ImageSourcePropType } from 'react-native';

// Bundlers need literal requires, so every picture a view names by text is listed here.
const images: Record<string, ImageSourcePropType> = {
  appbar_background1: require('../../../assets/images/appbar_background1.png'),
  appbar_background2: require('../../../assets/images/appbar_background2.png'),
  appbar_background2_2: require('../../../assets/images/appbar_background2_2.png'),
  coin: require('../../../assets/images/coin.png'),
  drawing_lessons_illustration: require('../../../assets/images/drawing_lessons_illustration.png'),
  anime_drawing_lessons: require('../../../assets/images/anime_drawing_lessons.png'),
  draw_people_illustration: require('../../../assets/images/draw_people_illustration.png'),
  draw_anime: require('../../../assets/images/draw_anime.png'),
  favourites_illustration: require('../../../assets/images/favourites_illustration.png'),
  unlock_lesson_illustration: require('../../../assets/images/unlock_lesson_illustration.png'),
  earn_money_illustration: require('../../../assets/images/earn_money_illustration.png'),
  bonus_illustration: require('../../../assets/images/bonus_illustration.png'),
  internet_connection_illustration: require('../../../assets/images/internet_connection_illustration.png'),
  green_spot1: require('../../../assets/images/green_spot1.png'),
  green_spot2: require('../../../assets/images/green_spot2.png'),
  pink_spot: require('../../../assets/images/pink_spot.png'),
  many_green_spots: require('../../../assets/images/many_green_spots.png'),
  yellow_spot: require('../../../assets/images/yellow_spot.png'),
  shop_illustration: require('../../../assets/images/shop_illustration.png'),
};

/** "assets/images/" + name + ".png". */
export function appImage(name: string): ImageSourcePropType | undefined {
  return images[name];
}

const assetSources = new Map<string, ImageSourcePropType>();

/**
 * Pictures that content names by asset path (the built-in drawings and categories) are
 * registered by whoever bundles them; the table maps "assets/..." paths to bundled sources.
 */
export function registerAssetSources(table: Readonly<Record<string, ImageSourcePropType>>): void {
  for (const [path, source] of Object.entries(table)) assetSources.set(path, source);
}

/** The bundled picture for an asset path or a bare picture name; undefined when nothing bundles it. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  const known = assetSources.get(path);
  if (known) return known;
  const m = /^assets\/images\/([^/]+)\.png$/.exec(path);
  return appImage(m ? m[1]! : path);
}
