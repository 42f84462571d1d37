import type { TabModel } from '../../data/models/tab_model';

/** One handler per kind of state, as the anime section builds its body. */
export interface AnimeTabsHandlers<R> {
  error: (state: AnimeTabsError) => R;
  loaded: (state: AnimeTabsLoaded) => R;
  loading: (state: AnimeTabsLoading) => R;
}

/** A state outside the three kinds: a programming error. */
export class AssertionError extends Error {
  override readonly name = 'AssertionError';
}

/** Every state is its own object, so each emission notifies. */
export class AnimeTabsLoading {
  readonly kind = 'loading';
  map<R>(handlers: AnimeTabsHandlers<R>): R {
    return AnimeTabsStateUnion.map(this, handlers);
  }
}

export class AnimeTabsLoaded {
  readonly kind = 'loaded';
  constructor(readonly tabs: readonly TabModel[]) {}
  map<R>(handlers: AnimeTabsHandlers<R>): R {
    return AnimeTabsStateUnion.map(this, handlers);
  }
}

export class AnimeTabsError {
  readonly kind = 'error';
  /** The text form of the error that ended the load. */
  constructor(readonly message: string) {}
  map<R>(handlers: AnimeTabsHandlers<R>): R {
    return AnimeTabsStateUnion.map(this, handlers);
  }
}

export type AnimeTabsState = AnimeTabsLoading | AnimeTabsLoaded | AnimeTabsError;

export const AnimeTabsStateUnion = {
  /** Calls the handler for the state's kind and returns its result. */
  map<R>(state: AnimeTabsState, handlers: AnimeTabsHandlers<R>): R {
    if (state instanceof AnimeTabsError) return handlers.error(state);
    if (state instanceof AnimeTabsLoaded) return handlers.loaded(state);
    if (state instanceof AnimeTabsLoading) return handlers.loading(state);
    throw new AssertionError('Union does not match any possible values');
  },
};
