import { cardCellPadding, cardCellSize, cardRowTop, cardRowWindow, type GridInsets } from './card_grid_layout';

const insets: Pick<GridInsets, 'left' | 'right'> = { left: 15, right: 15 };
const width = 400;

/** Row tops as the cells stack them: each cell as high as its size plus the padding above it. */
function stackedTops(rows: number): number[] {
  const tops = [0];
  for (let r = 0; r < rows; r++) {
    const index = r * 2;
    tops.push(tops[r]! + cardCellSize(width, insets).height + cardCellPadding(index, width, insets).paddingTop);
  }
  return tops;
}

describe('cardRowTop', () => {
  test('matches the rows the cells stack up', () => {
    const tops = stackedTops(6);
    tops.forEach((top, row) => expect(cardRowTop(row, width, insets)).toBeCloseTo(top, 6));
  });
});

describe('cardRowWindow', () => {
  const viewport = 800;
  const rowsOverlapping = (from: number, to: number) =>
    Array.from({ length: 200 }, (_, r) => r).filter(
      (r) => cardRowTop(r + 1, width, insets) - 15 > from && cardRowTop(r, width, insets) < to,
    );

  test.each([
    ['at the top', 0, 0],
    ['in the middle', 5000, 0],
    ['under a header', 5000, 260],
    ['between two rows', cardRowTop(20, width, insets) - 7, 0],
  ])('%s: every row within a screen of the viewport is mounted', (_name, offset, rowsTop) => {
    const w = cardRowWindow({ offset, viewport, rowsTop, width, insets });
    const needed = rowsOverlapping(offset - rowsTop - viewport, offset - rowsTop + 2 * viewport);
    expect(w.first).toBeLessThanOrEqual(needed[0]!);
    expect(w.end).toBeGreaterThan(needed[needed.length - 1]!);
    // and hardly more: one row either side at most
    expect(w.end - w.first).toBeLessThanOrEqual(needed.length + 2);
  });

  test('a width that is not a number mounts every row instead of none', () => {
    expect(cardRowWindow({ offset: 0, viewport, rowsTop: 0, width: NaN, insets })).toEqual({ first: 0, end: Infinity });
  });
});
