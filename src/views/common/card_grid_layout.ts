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

/**
 * Top of row `row` below the first row's top: every row after the first carries the spacing
 * above it, so row `row` starts `row` rows of cell and spacing down, less the first's spacing.
 */
export function cardRowTop(row: number, width: number, insets: Pick<GridInsets, 'left' | 'right'>): number {
  if (row <= 0) return 0;
  return row * (cardCellSize(width, insets).height + cardGridLayout.mainAxisSpacing) - cardGridLayout.mainAxisSpacing;
}

/** Height of `rowCount` rows, the spacing between them included. */
export function cardRowsHeight(rowCount: number, width: number, insets: Pick<GridInsets, 'left' | 'right'>): number {
  return cardRowTop(rowCount, width, insets);
}

/** Rows `first` (included) to `end` (left out). */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * The rows to mount for a scroller at `offset` showing `viewport` pixels, the rows starting
 * `rowsTop` down its content: those on screen and about one screen more above and below. The
 * end is not bound by the number of rows, so the window stays right while the data grows.
 */
export function cardRowWindow({
  offset,
  viewport,
  rowsTop,
  width,
  insets,
}: {
  offset: number;
  viewport: number;
  rowsTop: number;
  width: number;
  insets: Pick<GridInsets, 'left' | 'right'>;
}): RowWindow {
  const pitch = cardCellSize(width, insets).height + cardGridLayout.mainAxisSpacing;
  const screen = Math.max(0, viewport);
  const top = offset - rowsTop - screen;
  const bottom = offset - rowsTop + 2 * screen;
  // row r spans [r * pitch - spacing, (r + 1) * pitch - spacing), the first from 0
  const first = Math.floor((top + cardGridLayout.mainAxisSpacing) / pitch);
  const end = Math.ceil((bottom + cardGridLayout.mainAxisSpacing) / pitch);
  // a width or offset that is not a number places no row: mount them all rather than none
  if (!(pitch > 0) || !Number.isFinite(first) || !Number.isFinite(end)) return { first: 0, end: Infinity };
  return { first: Math.max(0, first), end: Math.max(0, first, end) };
}
