import { initLocalization } from '../localization/i18n';
import { getCategoriesForCelebs, getCategoriesForDifferentAge } from './category';
import { _createList, getLocalDrawingPeople } from './drawing_person';

beforeAll(() => initLocalization('en_US'));

describe('built-in catalogue', () => {
  it('names steps with two digits up to 09, then the plain number', () => {
    const list = _createList('p/', 12);
    expect(list.slice(0, 2)).toEqual(['p/00.webp', 'p/01.webp']);
    expect(list.slice(9)).toEqual(['p/09.webp', 'p/10.webp', 'p/11.webp']);
  });

  test.each([
    ['children', ['children/2/', 24], ['children/5/', 24]],
    ['grandpa', ['grandpa/4/', 25], ['grandpa/6/', 26]],
    ['woman', ['woman/1/', 22], ['woman/4/', 20], ['woman/8/', 19]],
  ] as [string, ...[string, number][]][])(
    '%s drawings sit in their folders with their step counts',
    (category, ...expected) => {
      const people = getLocalDrawingPeople(category);
      expect(
        people.map((p) => [
          p.drawingImages[0]!.replace(/^assets\/localContent\/different_age\/|00\.webp$/g, ''),
          p.drawingImages.length,
        ]),
      ).toEqual(expected);
      for (const p of people) {
        expect(p.image).toBe(p.drawingImages[p.drawingImages.length - 1]);
        expect([p.lock, p.cost]).toEqual(['none', 0]);
      }
    },
  );

  it('names built-in drawings in the current language and gives nothing for other categories', async () => {
    expect(getLocalDrawingPeople('grandpa')[0]!.name).toBe('Grandpa with a beard');
    expect(getLocalDrawingPeople('astronauts')).toEqual([]);
    await initLocalization('ru_RU');
    expect(getLocalDrawingPeople('grandpa')[0]!.name).toBe('Дедушка с бородой');
    await initLocalization('en_US');
  });

  it('returns new lists on every call', () => {
    expect(getLocalDrawingPeople('man')).not.toBe(getLocalDrawingPeople('man'));
    expect(getCategoriesForDifferentAge()).not.toBe(getCategoriesForDifferentAge());
  });

  it('has five different-age categories in order and no celebrity ones', () => {
    expect(getCategoriesForDifferentAge().map((c) => [c.categoryName, c.image.split('/').slice(-3).join('/')])).toEqual(
      [
        ['woman', 'woman/1/21.webp'],
        ['man', 'man/1/20.webp'],
        ['children', 'children/2/23.webp'],
        ['grandma', 'grandma/1/15.webp'],
        ['grandpa', 'grandpa/4/24.webp'],
      ],
    );
    expect(getCategoriesForCelebs()).toEqual([]);
  });
});
