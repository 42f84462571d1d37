import {
  cardCellPadding,
  cardColumns,
  cardCellSize,
  cardRowTop,
  cardRowWindow,
  rowWindowStep,
  type GridInsets,
  type RowWindow,
} from './card_grid_layout';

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

describe('rowWindowStep', () => {
  const w = (first: number, end: number): RowWindow => ({ first, end });
  test.each([
    ['scrolling down mounts the next row first', w(2, 10), w(3, 11), 100, w(2, 11)],
    ['then lets the top row go', w(2, 11), w(3, 11), 100, w(3, 11)],
    ['scrolling up mounts the row above first', w(3, 11), w(2, 10), 100, w(2, 11)],
    ['then lets the bottom row go', w(2, 11), w(2, 10), 100, w(2, 10)],
    ['past the last row the end goes in one go', w(0, 9), w(0, 14), 10, w(0, 14)],
    ['rows past the last are let go in one go', w(0, 14), w(0, 9), 10, w(0, 9)],
    ['a window wider than wanted lets a row behind go before mounting', w(0, 11), w(3, 12), 100, w(1, 11)],
    ['there already', w(2, 10), w(2, 10), 100, undefined],
  ])('%s', (_name, shown, wanted, rows, next) => {
    expect(rowWindowStep(shown, wanted, rows)).toEqual(next);
  });

  test('always arrives, a row at a time', () => {
    let shown = w(0, 12);
    const wanted = w(5, 20);
    let steps = 0;
    for (let next: RowWindow | undefined = shown; next; next = rowWindowStep(next, wanted, 100)) {
      shown = next;
      steps++;
    }
    expect(shown).toEqual(wanted);
    expect(steps - 1).toBe(8 + 5);
  });
});

// regression: in landscape two cards across were each taller than the room left for the grid
test.each`
  width   | columns
  ${320}  | ${2}
  ${412}  | ${2}
  ${599}  | ${2}
  ${600}  | ${2}
  ${915}  | ${4}
  ${1280} | ${5}
`('a grid $width wide has $columns columns', ({ width, columns }) => {
  expect(cardColumns(width)).toBe(columns);
  const cell = cardCellSize(width, { left: 15, right: 15 });
  expect(cell.width * columns + 15 * (columns - 1)).toBeCloseTo(width - 30);
});
