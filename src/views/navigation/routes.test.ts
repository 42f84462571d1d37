import { linking, lessonOf, personOf, startPageOf } from './routes';

const person = { name: 'Anna', image: 'a.webp', lock: 'none', cost: 0, drawingImages: ['s0.webp', 's1.webp'] };
const lesson = { name: 'Cube', number: '1', image: 'c.webp', link: 'https://x/c.html', lock: 'none', cost: 0 };

describe('route parameters read back from a web address', () => {
  const parsePerson = linking.config.screens.Drawing.parse.person;

  test('a record survives the round trip through the address', () => {
    const text = linking.config.screens.Drawing.stringify.person(person);
    expect(personOf({ person: parsePerson(text) })?.drawingImages).toEqual(['s0.webp', 's1.webp']);
    const lessonText = linking.config.screens.WatchAnimeLesson.stringify.lesson(lesson);
    expect(lessonOf({ lesson: linking.config.screens.WatchAnimeLesson.parse.lesson(lessonText) })?.link).toBe(
      lesson.link,
    );
  });

  test.each([
    ['not JSON', parsePerson('{oops')],
    ['a list', [person]],
    ['no steps', { ...person, drawingImages: [] }],
    ['a step that is not text', { ...person, drawingImages: ['s0.webp', 7] }],
    ['a missing field', { name: 'Anna' }],
  ])('a damaged person (%s) reads as none', (_, value) => {
    expect(personOf({ person: value })).toBeUndefined();
  });

  test('a damaged lesson reads as none', () => {
    expect(lessonOf({ lesson: { name: 'x' } })).toBeUndefined();
    expect(lessonOf(undefined)).toBeUndefined();
  });

  test.each([
    [undefined, 0],
    [4, 4],
    [11, 11],
    [12, 0],
    [-1, 0],
    [2.5, 0],
    ['3', 0],
  ])('start page %p of 12 steps is %p', (page, expected) => {
    expect(startPageOf(page, 12)).toBe(expected);
  });
});
