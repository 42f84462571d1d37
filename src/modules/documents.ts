import { getJsonArray } from '../platform/http/http_client';
import { Category } from './category';
import { DrawingPerson } from './drawing_person';
import { asArray, asObject, readArray, readInt, readString, readText, type JsonObject } from './json_fields';
import { entriesFor, languageOf } from './document_entries';
import { Lesson } from './lesson';

export { documentUrls } from './document_urls';

export { getJsonArray };

export { entriesFor, languageOf };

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
