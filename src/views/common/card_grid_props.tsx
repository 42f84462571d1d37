import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { noInsets, type GridInsets } from './card_grid_layout';

/** What every card grid takes. */
export interface CardGridProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Outer insets of the grid (each page gives its own). */
  insets?: Partial<GridInsets>;
  /** Width the grid lays out against; the window width when left out. */
  width?: number;
  /** Scrolls with the grid, above its first row (a collapsing header, for example). */
  header?: React.ReactElement;
  stickyHeader?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** false: lay the cells out without a scroller of their own, for a page that scrolls as one. */
  virtualised?: boolean;
  testID?: string;
  extraData?: unknown;
  /**
   * How far down the grid starts, read once it has laid out: as far as the first screen it takes
   * over from is scrolled by then.
   */
  initialOffset?: () => number | undefined;
  /** The grid has drawn its first cells, scrolled to `initialOffset`. */
  onLoad?: () => void;
}

export function resolveInsets(insets?: Partial<GridInsets>): GridInsets {
  return { ...noInsets, ...insets };
}
