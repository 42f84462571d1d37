import type { Category } from '../../../../modules/category';

/** One tab of the anime section; `name` is also the translation key of its title. */
export class TabModel {
  constructor(
    readonly name: string,
    readonly categories: readonly Category[],
  ) {}
}
