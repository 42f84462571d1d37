import { globals } from './globals';

/** Document addresses: the base address and a path, concatenated as they stand. */
export const documentUrls = {
  lessons: () => `${globals.serverUrl}lessons.json`,
  animeLessons: () => `${globals.serverUrl}anime_lessons.json`,
  categoryConfig: () => `${globals.serverUrl}categories/categoryConfig.json`,
  // the different-age and people loaders write a leading slash, so two in a row
  differentAgeConfig: () => `${globals.serverUrl}/categories/categoryConfig.json`,
  animeCategories: () => `${globals.serverUrl}categories/` + 'anime_categories_config.json',
  people: (categoryName: string) => `${globals.serverUrl}/categories/${categoryName}.json`,
};
