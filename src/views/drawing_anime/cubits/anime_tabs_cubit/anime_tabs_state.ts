import type { TabModel } from '../../data/models/tab_model';

export class AnimeTabsLoading {
  readonly kind = 'loading';
}

export class AnimeTabsLoaded {
  readonly kind = 'loaded';
  constructor(readonly tabs: readonly TabModel[]) {}
}

export class AnimeTabsError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type AnimeTabsState = AnimeTabsLoading | AnimeTabsLoaded | AnimeTabsError;
