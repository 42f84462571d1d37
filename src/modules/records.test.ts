import { DrawingPerson } from './drawing_person';
import { InProgressDrawingPerson } from './in_progress_drawing_person';
import { FormatError } from './json_fields';
import { Lesson } from './lesson';

const lesson = (over: Partial<Record<keyof Lesson, unknown>> = {}) =>
  ({
    name: 'Cube',
    image: 'assets/a.png',
    lock: 'money',
    cost: 150,
    link: 'http://x/l.html',
    number: '3',
    ...over,
  }) as Record<string, unknown>;
const person = new DrawingPerson('Nova', 'http://x/11.webp', 'ad', 0, ['http://x/00.webp', 'http://x/01.webp']);

describe('round trip', () => {
  it('keeps every field and the order of a lesson list', () => {
    const list = [Lesson.fromJson(lesson()), Lesson.fromJson(lesson({ name: 'Sphere', lock: 'none', cost: 0 }))];
    const back = Lesson.decode(Lesson.encode(list));
    expect(back.map((l) => l.toMap())).toEqual(list.map((l) => l.toMap()));
    expect(back[0]).toMatchObject({ cost: 150, lock: 'money' });
  });

  it('writes the map forms compactly with the keys in their fixed order', () => {
    expect(Lesson.encode([Lesson.fromJson(lesson())])).toBe(
      '[{"name":"Cube","image":"assets/a.png","lock":"money","cost":150,"link":"http://x/l.html","number":"3"}]',
    );
    expect(InProgressDrawingPerson.encode([new InProgressDrawingPerson(person, 4)])).toBe(
      '[{"person":{"name":"Nova","image":"http://x/11.webp","lock":"ad","cost":0,' +
        '"drawingImages":["http://x/00.webp","http://x/01.webp"]},"pageNumber":4}]',
    );
  });

  test.each([
    ['an empty list', [] as DrawingPerson[]],
    ['a person without steps', [new DrawingPerson('Empty', 'a.webp', 'none', 0, [])]],
    ['two people', [person, new DrawingPerson('Vega', 'b.webp', 'money', 300, ['b0.webp'])]],
    ['a person with step lines', [new DrawingPerson('Lyra', 'c.webp', 'none', 0, ['c0.webp'], 'http://x/lines.json')]],
  ])('people: %s', (_, list) => {
    const text = DrawingPerson.encode(list);
    expect(DrawingPerson.decode(text).map((p) => p.toMap())).toEqual(list.map((p) => p.toMap()));
  });

  it('step lines are optional: a stored person without them reads as before, and one of another type hides them', () => {
    const old = '[{"name":"Nova","image":"i.webp","lock":"none","cost":0,"drawingImages":["a.webp"]}]';
    const [read] = DrawingPerson.decode(old);
    expect(read!.stepLines).toBeUndefined();
    expect(DrawingPerson.encode([read!])).toBe(old);
    const [odd] = DrawingPerson.decode(old.replace('}]', ',"stepLines":7}]'));
    expect(odd!.stepLines).toBeUndefined();
  });

  it('nests the in-progress person as an object and reads it back', () => {
    const text = InProgressDrawingPerson.encode([new InProgressDrawingPerson(person, 7)]);
    const [back] = InProgressDrawingPerson.decode(text);
    expect(typeof (JSON.parse(text) as { person: unknown }[])[0]!.person).toBe('object');
    expect(back!.pageNumber).toBe(7);
    expect(back!.person.drawingImages).toEqual(person.drawingImages);
  });
});

describe('failures', () => {
  test.each([
    ['not JSON', 'not json'],
    ['JSON that is not an array', '{"name":"x"}'],
    ['an element that is not an object', '[1]'],
    ['a lesson without "link"', JSON.stringify([{ ...lesson(), link: undefined }])],
    ['a fractional cost', JSON.stringify([lesson({ cost: 2.5 })])],
    ['a numeric name', JSON.stringify([lesson({ name: 7 })])],
    ['a numeric number', JSON.stringify([lesson({ number: 3 })])],
  ])('Lesson.decode fails on %s', (_, text) => {
    expect(() => Lesson.decode(text)).toThrow(FormatError);
  });

  test.each([
    ['drawingImages that is not an array', [{ ...person.toMap(), drawingImages: 'a.webp' }]],
    ['a missing cost', [{ ...person.toMap(), cost: undefined }]],
  ])('DrawingPerson.decode fails on %s', (_, value) => {
    expect(() => DrawingPerson.decode(JSON.stringify(value))).toThrow(FormatError);
  });

  test.each([
    ['a person stored as text', [{ person: DrawingPerson.encode([person]), pageNumber: 1 }]],
    ['a fractional page number', [{ person: person.toMap(), pageNumber: 1.5 }]],
  ])('InProgressDrawingPerson.decode fails on %s', (_, value) => {
    expect(() => InProgressDrawingPerson.decode(JSON.stringify(value))).toThrow(FormatError);
  });

  it('ignores keys it does not know', () => {
    expect(Lesson.fromJson({ ...lesson(), extra: true }).name).toBe('Cube');
  });
});
