import { t } from '../localization/i18n';
import { readString, type JsonObject } from './json_fields';

/** A category of people drawings. */
export class Category {
  constructor(
    readonly displayName: string,
    readonly categoryName: string,
    readonly image: string,
  ) {}

  /** From a server object with "display_name", "category_name" and "image". */
  static fromServer(map: JsonObject): Category {
    return new Category(readString(map, 'display_name'), readString(map, 'category_name'), readString(map, 'image'));
  }

  toString(): string {
    return `Category(${this.categoryName})`;
  }
}

const DIFFERENT_AGE_CATEGORIES: readonly (readonly [string, string])[] = [
  ['woman', 'assets/localContent/different_age/woman/1/21.webp'],
  ['man', 'assets/localContent/different_age/man/1/20.webp'],
  ['children', 'assets/localContent/different_age/children/2/23.webp'],
  ['grandma', 'assets/localContent/different_age/grandma/1/15.webp'],
  ['grandpa', 'assets/localContent/different_age/grandpa/4/24.webp'],
];

/** The five built-in categories, named in the current language. */
export function getCategoriesForDifferentAge(): Category[] {
  return DIFFERENT_AGE_CATEGORIES.map(([name, image]) => new Category(t(name), name, image));
}

/** There are no built-in celebrity categories. */
export function getCategoriesForCelebs(): Category[] {
  return [];
}
