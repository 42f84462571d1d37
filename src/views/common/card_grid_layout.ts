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
const WIDE_CELL_MIN = 200;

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
 * `rowsTop` down its content: those on screen, about one screen more above and two below (by default). The
 * end is not bound by the number of rows, so the window stays right while the data grows.
 */
export function cardRowWindow({
  offset,
  viewport,
  rowsTop,
  width,
  insets,
  above = 1,
  below = 2,
}: {
  offset: number;
  viewport: number;
  rowsTop: number;
  width: number;
  insets: Pick<GridInsets, 'left' | 'right'>;
  /** Screens above the top of the screen, and below its top, that the window covers. */
  above?: number;
  below?: number;
}): RowWindow {
  const pitch = cardCellSize(width, insets).height + cardGridLayout.mainAxisSpacing;
  const screen = Math.max(0, viewport);
  const top = offset - rowsTop - above * screen;
  const bottom = offset - rowsTop + below * screen;
  // row r spans [r * pitch - spacing, (r + 1) * pitch - spacing), the first from 0
  const first = Math.floor((top + cardGridLayout.mainAxisSpacing) / pitch);
  const end = Math.ceil((bottom + cardGridLayout.mainAxisSpacing) / pitch);
  // a width or offset that is not a number places no row: mount them all rather than none
  if (!(pitch > 0) || !Number.isFinite(first) || !Number.isFinite(end)) return { first: 0, end: Infinity };
  return { first: Math.max(0, first), end: Math.max(0, first, end) };
}

/**
 * The next window on the way from `shown` to `wanted`, one row mounted or let go at a time:
 * a row ahead is mounted first, and a row behind let go as soon as the window is wider than
 * wanted, so a scroll that the steps only just keep up with still holds a bounded window. Rows
 * past the last of `rowCount` cost nothing, so the ends move over them in one go. Undefined
 * once there.
 */
export function rowWindowStep(shown: RowWindow, wanted: RowWindow, rowCount: number): RowWindow | undefined {
  const last = Math.max(rowCount, 0);
  const { first, end } = shown;
  const letGoFirst = (): RowWindow => ({ first: Math.min(first + 1, wanted.first), end });
  const letGoEnd = (): RowWindow => {
    const next = Math.min(end, last) - 1;
    return { first, end: next <= wanted.end ? wanted.end : next };
  };
  const wider = end - first > wanted.end - wanted.first;
  if (wider && first < wanted.first) return letGoFirst();
  if (wider && end > wanted.end) return letGoEnd();
  if (end < wanted.end) return { first, end: end + 1 >= last ? wanted.end : end + 1 };
  if (first > wanted.first) {
    const next = Math.min(first, last) - 1;
    return { first: next <= wanted.first ? wanted.first : next, end };
  }
  if (first < wanted.first) return letGoFirst();
  if (end > wanted.end) return letGoEnd();
  return undefined;
}
