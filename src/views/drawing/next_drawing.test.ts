import { DrawingPerson } from '../../modules/drawing_person';
import { nextDrawing } from './next_drawing';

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
