/*
 * Covers remembering which category a drawing was opened from: overlapping writes, a restart and
 * damaged stored text. Reads and writes share one queue per key, so a lookup sees the openings
 * requested before it.
 */
import { MemoryPreferenceStore } from '../platform/preferences/memory_preferences';
import { preferenceStore } from '../platform/preferences/preference_store';
import { drawingCategory, rememberDrawingCategory } from './drawing_categories';

describe('the category a drawing was opened from', () => {
  test('is kept across a restart, the latest opening winning; quick openings lose none', async () => {
    const prefs = new MemoryPreferenceStore();
    preferenceStore.install(prefs);
    // All three start together. Unqueued, each could read the same empty map and the last write
    // would erase the others; in order, Ann's second opening replaces 'astronauts'.
    await Promise.all([
      rememberDrawingCategory('Ann', 'astronauts'),
      rememberDrawingCategory('Bob', 'heroes'),
      rememberDrawingCategory('Ann', 'teens'),
    ]);
    // The restart is a new store holding only the text the first one saved.
    preferenceStore.install(
      new MemoryPreferenceStore({ drawing_categories: (await prefs.getString('drawing_categories')) ?? '' }),
    );
    expect(await drawingCategory('Ann')).toBe('teens');
    expect(await drawingCategory('Bob')).toBe('heroes');
    expect(await drawingCategory('Cat')).toBeUndefined();
  });

  test.each([['not json'], ['[1, 2]'], ['{"Ann": 7, "Bob": "heroes"}']])(
    'a damaged stored map %j reads as what it still holds, and the next opening writes over it',
    async (stored) => {
      preferenceStore.install(new MemoryPreferenceStore({ drawing_categories: stored }));
      expect(await drawingCategory('Ann')).toBeUndefined();
      await rememberDrawingCategory('Ann', 'astronauts');
      expect(await drawingCategory('Ann')).toBe('astronauts');
      // Only the third row has a usable entry for Bob, and it must outlive the write for Ann.
      expect(await drawingCategory('Bob')).toBe(stored.includes('heroes') ? 'heroes' : undefined);
    },
  );
});
