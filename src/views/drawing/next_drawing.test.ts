import { DrawingPerson } from '../../modules/drawing_person';
import { categoryOf, forgetCategories, nextDrawing, rememberCategory } from './next_drawing';

const p = (name: string) => new DrawingPerson(name, `${name}.png`, 'none', 0, ['a', 'b']);
const list = [p('a'), p('b'), p('c'), p('d')];

test.each([
  ['the next one', 'b', [], 'c'],
  ['skipping the finished', 'b', ['c'], 'd'],
  ['going round to the start', 'd', [], 'a'],
  ['none when every other one is finished', 'a', ['b', 'c', 'd'], undefined],
  ['the first unfinished when the current is not in the list', 'x', ['a'], 'b'],
])('%s', (_, current, finished, expected) => {
  expect(nextDrawing(current, list, new Set(finished))?.name).toBe(expected);
});

test('a drawing belongs to the latest shown list that holds it', () => {
  forgetCategories();
  const other = [p('x'), p('b')];
  const open = () => undefined;
  rememberCategory(list, open);
  rememberCategory(other, open);
  expect(categoryOf('b')?.people).toBe(other);
  expect(categoryOf('c')?.people).toBe(list);
  expect(categoryOf('zz')).toBeUndefined();
});

test('reopening a list keeps one copy of it, the latest, and pushes no other list out', () => {
  forgetCategories();
  const open = () => undefined;
  const other = [p('x'), p('y')];
  rememberCategory(other, open);
  // each opening loads the list anew: a new array of new records, as many times as it is opened
  const copies = Array.from({ length: 12 }, () => list.map((d) => p(d.name)));
  for (const copy of copies) rememberCategory(copy, open);
  expect(categoryOf('a')?.people).toBe(copies.at(-1));
  expect(categoryOf('x')?.people).toBe(other);
});
