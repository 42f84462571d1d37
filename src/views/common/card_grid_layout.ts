/** The one layout of every card grid. */
export const cardGridLayout = Object.freeze({
  crossAxisCount: 2,
  mainAxisSpacing: 15,
  crossAxisSpacing: 15,
  /** cell width : cell height */
  childAspectRatio: 1.1,
});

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
  const { crossAxisCount, crossAxisSpacing, childAspectRatio } = cardGridLayout;
  const inner = Math.max(0, width - insets.left - insets.right - crossAxisSpacing * (crossAxisCount - 1));
  const cell = inner / crossAxisCount;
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
  const { crossAxisCount: n, crossAxisSpacing: s, mainAxisSpacing } = cardGridLayout;
  const column = index % n;
  const cell = cardCellSize(width, insets).width;
  const slot = width / n;
  const paddingLeft = insets.left + column * (cell + s) - column * slot;
  return { paddingLeft, paddingRight: slot - paddingLeft - cell, paddingTop: index >= n ? mainAxisSpacing : 0 };
}
