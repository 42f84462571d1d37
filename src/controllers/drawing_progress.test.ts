import { DrawingPerson } from '../modules/drawing_person';
import { InProgressDrawingPerson } from '../modules/in_progress_drawing_person';
import { drawingProgress, drawingToContinue, progressShare } from './drawing_progress';

const person = (name: string, steps = 16) =>
  new DrawingPerson(
    name,
    `${name}.png`,
    'none',
    0,
    Array.from({ length: steps }, (_, i) => `${name}/${i}.png`),
  );
const at = (name: string, page: number, steps = 16) => new InProgressDrawingPerson(person(name, steps), page);

describe('drawingProgress', () => {
  test.each([
    ['never opened', [], [], undefined],
    ['in progress at page 4', [at('ann', 4)], [], { kind: 'progress', step: 5, total: 16 }],
    ['finished', [], [at('ann', 15)], { kind: 'finished', total: 16 }],
    [
      'finished wins over a lingering in-progress record',
      [at('ann', 3)],
      [at('ann', 15)],
      { kind: 'finished', total: 16 },
    ],
    [
      'the latest of two records of one name',
      [at('ann', 2), at('bob', 1), at('ann', 7)],
      [],
      { kind: 'progress', step: 8, total: 16 },
    ],
    [
      'a stored page beyond the steps stays on the last one',
      [at('ann', 40)],
      [],
      { kind: 'progress', step: 16, total: 16 },
    ],
    ['a negative stored page counts as the first step', [at('ann', -3)], [], { kind: 'progress', step: 1, total: 16 }],
    ['a record without steps shows nothing', [at('ann', 0, 0)], [], undefined],
  ])('%s', (_, inProgress, finished, expected) => {
    expect(drawingProgress('ann', inProgress, finished)).toEqual(expected);
  });
});

test('the drawing to continue is the most recent one not on its last step', () => {
  expect(drawingToContinue([])).toBeUndefined();
  expect(drawingToContinue([at('ann', 2), at('bob', 5)])?.person.name).toBe('bob');
  // a stored list may still hold a record at its last page
  expect(drawingToContinue([at('ann', 2), at('bob', 15)])?.person.name).toBe('ann');
});

test('the bar share runs from the first step to the finish', () => {
  expect(progressShare({ kind: 'progress', step: 4, total: 16 })).toBe(0.25);
  expect(progressShare({ kind: 'finished', total: 16 })).toBe(1);
});
