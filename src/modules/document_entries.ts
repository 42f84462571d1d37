import { asArray, asObject, readArray, readString, type JsonObject } from './json_fields';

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
