import { cardCellPadding, cardCellSize, cardColumns } from './card_grid_layout';

// regression: in landscape two cards across were each taller than the room left for the grid
test.each`
  width   | columns
  ${320}  | ${2}
  ${412}  | ${2}
  ${599}  | ${2}
  ${600}  | ${2}
  ${915}  | ${4}
  ${1280} | ${5}
`('a grid $width wide has $columns columns of cells that fill it', ({ width, columns }) => {
  const insets = { left: 15, right: 15 };
  expect(cardColumns(width)).toBe(columns);
  const cell = cardCellSize(width, insets);
  expect(cell.width * columns + 15 * (columns - 1)).toBeCloseTo(width - 30);
  // the last cell of the first row ends at the right inset; the next row starts 15 lower
  const last = cardCellPadding(columns - 1, width, insets);
  expect(last.paddingRight).toBeCloseTo(15);
  expect(cardCellPadding(columns, width, insets).paddingTop).toBe(15);
});
