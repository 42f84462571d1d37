/*
 * Runs whole URLs through the same `linking` object the root navigator uses, to show that a
 * drawing link yields a route while the other addresses tried here yield none. Parameters are
 * decoded by its `parse` functions, then checked by `personOf` and `startPageOf`, as they arrive
 * untyped.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking, personOf, startPageOf } from './routes';

const person = { name: 'Anna', image: 'a.webp', lock: 'none', cost: 0, drawingImages: ['s0.webp', 's1.webp'] };
const lesson = { name: 'Cube', number: '1', image: 'c.webp', link: 'https://x/c.html', lock: 'none', cost: 0 };

describe("links in the app's scheme", () => {
  // React Navigation's reading of an incoming link on Android: the filter, then the path after the prefix
  function open(url: string) {
    if (!linking.filter(url)) return undefined;
    const prefix = linking.prefixes.find((p) => url.startsWith(p));
    return prefix === undefined ? undefined : getStateFromPath(url.slice(prefix.length), linking.config);
  }

  test('sketchwise://drawing opens the step viewer of the drawing it carries, at its page', () => {
    const url = `sketchwise://drawing?person=${encodeURIComponent(JSON.stringify(person))}&page=1`;
    const route = open(url)?.routes[0];
    expect(route?.name).toBe('Drawing');
    const params = route?.params as { person: unknown; page: unknown };
    expect(personOf(params)?.drawingImages).toEqual(person.drawingImages);
    // `parseIndex` has already turned the text into a number; a string would fall back to 0 here.
    // With two steps, 1 is the last page in range.
    expect(startPageOf(params.page, 2)).toBe(1);
  });

  // `drawingsomething` fails because `drawing` must be followed by the end, `/`, `?` or `#`.
  test.each([
    `sketchwise://lesson?lesson=${encodeURIComponent(JSON.stringify(lesson))}`,
    'sketchwise://shop',
    'sketchwise://drawingsomething',
    'https://sketchwise.app/drawing',
  ])('%s only starts the app', (url) => {
    expect(open(url)).toBeUndefined();
  });
});
