import { DrawingPerson } from '../../modules/drawing_person';
import { SavedDrawingPerson } from '../../modules/saved_drawing_person';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../platform/preferences/preference_store';
import { findNextDrawing, nextDrawing } from './next_drawing';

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

describe('the next drawing of the stored category', () => {
  const saved = (people: DrawingPerson[]) => people.map((person) => new SavedDrawingPerson(person, false));

  test.each([
    ['found in the category it was opened from', { b: 'abc' }, async () => saved(list), 'c'],
    ['none without a stored category', {}, async () => saved(list), undefined],
    [
      'none when the category cannot be loaded',
      { b: 'abc' },
      async () => {
        throw new Error('offline');
      },
      undefined,
    ],
  ])('%s', async (_, stored, load, expected) => {
    preferenceStore.install(new MemoryPreferenceStore({ drawing_categories: JSON.stringify(stored) }));
    expect((await findNextDrawing('b', new Set(), load))?.person.name).toBe(expected);
  });
});
