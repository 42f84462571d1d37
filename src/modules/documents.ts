import { getJsonArray } from '../platform/http/http_client';
import { Category } from './category';
import { DrawingPerson } from './drawing_person';
import { asArray, asObject, readArray, readInt, readString, readText, type JsonObject } from './json_fields';
import { Lesson } from './lesson';

export { documentUrls } from './document_urls';

export { getJsonArray };

/** The language text of loaders that lower-case the first two characters. */
export function languageOf(localeText: string): string {
  return localeText.slice(0, 2).toLowerCase();
}

/** The list under `listKey` of every block whose "locale" is exactly `language`, in order. */
export function entriesFor(blocks: unknown, listKey: string, language: string): JsonObject[] {
  const out: JsonObject[] = [];
  for (const [i, raw] of asArray(blocks, 'language blocks').entries()) {
    const block = asObject(raw, `language block ${i}`);
    if (readString(block, 'locale') !== language) continue;
    for (const [j, item] of readArray(block, listKey).entries()) out.push(asObject(item, `${listKey}[${j}]`));
  }
  return out;
}

/** The list under `listKey` of the first block for `language`, or undefined when none matches. */
export function firstEntriesFor(blocks: unknown, listKey: string, language: string): JsonObject[] | undefined {
  for (const [i, raw] of asArray(blocks, 'language blocks').entries()) {
    const block = asObject(raw, `language block ${i}`);
    if (readString(block, 'locale') !== language) continue;
    return readArray(block, listKey).map((item, j) => asObject(item, `${listKey}[${j}]`));
  }
  return undefined;
}

/** A lesson as the server writes it: "number" may be any value and becomes its text. */
export function lessonFromDocument(map: JsonObject): Lesson {
  return new Lesson(
    readString(map, 'name'),
    readText(map, 'number'),
    readString(map, 'image'),
    readString(map, 'link'),
    readString(map, 'lock'),
    readInt(map, 'cost'),
  );
}

export function personFromDocument(map: JsonObject): DrawingPerson {
  return DrawingPerson.fromJson(map);
}

export function categoryFromDocument(map: JsonObject): Category {
  return Category.fromServer(map);
}
