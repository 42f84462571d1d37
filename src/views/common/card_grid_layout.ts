/** The one layout of every card grid. */
export const cardGridLayout = Object.freeze({
  crossAxisCount: 2,
  mainAxisSpacing: 15,
  crossAxisSpacing: 15,
  /** cell width : cell height */
  childAspectRatio: 1.1,
});

/** Below this width (a phone held upright) every grid keeps its 2 columns. */
export const WIDE_GRID_FROM = 600;
/** On a wider screen a grid takes as many columns as keep each card at least this wide. */
export const WIDE_CELL_MIN = 200;

/**
 * Columns of a grid `width` wide: 2 on a phone held upright; more on a tablet or in landscape, where
 * 2 cards across would each be taller than the screen leaves for the grid.
 */
export function cardColumns(width: number): number {
  if (width < WIDE_GRID_FROM) return cardGridLayout.crossAxisCount;
  const s = cardGridLayout.crossAxisSpacing;
  // the grids keep about 15 free on each side
  return Math.max(cardGridLayout.crossAxisCount, Math.floor((width - 30 + s) / (WIDE_CELL_MIN + s)));
}

export interface GridInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const noInsets: GridInsets = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0 });

/** Size of one cell in a grid `width` wide with the given outer insets. */
export function cardCellSize(
  width: number,
  insets: Pick<GridInsets, 'left' | 'right'>,
): { width: number; height: number } {
  const { crossAxisSpacing, childAspectRatio } = cardGridLayout;
  const columns = cardColumns(width);
  const inner = Math.max(0, width - insets.left - insets.right - crossAxisSpacing * (columns - 1));
  const cell = inner / columns;
  return { width: cell, height: cell / childAspectRatio };
}

/**
 * Padding of the cell at `index` inside its equal column slot (width / columns), which places the
 * outer insets and the 15 between columns and rows.
 */
export function cardCellPadding(
  index: number,
  width: number,
  insets: Pick<GridInsets, 'left' | 'right'>,
): { paddingLeft: number; paddingRight: number; paddingTop: number } {
  const { crossAxisSpacing: s, mainAxisSpacing } = cardGridLayout;
  const n = cardColumns(width);
  const column = index % n;
  const cell = cardCellSize(width, insets).width;
  const slot = width / n;
  const paddingLeft = insets.left + column * (cell + s) - column * slot;
  return { paddingLeft, paddingRight: slot - paddingLeft - cell, paddingTop: index >= n ? mainAxisSpacing : 0 };
}
