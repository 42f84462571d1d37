/** A stored or served value whose JSON does not have the expected shape or type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a JSON array`);
  return value;
}

export function readString(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" is ${describe(value)}, expected a string`);
  return value;
}

/** A JSON integer: a number without a fraction (2.5 fails, 2.0 from a writer that prints it as 2 passes). */
export function readInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`"${key}" is ${describe(value)}, expected an integer`);
  }
  return value;
}

export function readArray(map: JsonObject, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is ${describe(value)}, expected an array`);
  return value;
}

export function readObject(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isJsonObject(value)) throw new FormatError(`"${key}" is ${describe(value)}, expected an object`);
  return value;
}

/** Any JSON value as text: 7 becomes "7", "7" stays "7". */
export function readText(map: JsonObject, key: string): string {
  if (!(key in map)) throw new FormatError(`"${key}" is missing`);
  const value = map[key];
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value} (${JSON.stringify(value)})`;
}

/** Parses stored JSON that must be an array of objects, each read by `read`. */
export function decodeList<T>(text: string, read: (map: JsonObject) => T): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (cause) {
    throw new FormatError(`stored text is not JSON: ${(cause as Error).message}`);
  }
  return asArray(parsed, 'stored value').map((item, i) => read(asObject(item, `element ${i}`)));
}

/** Whether a picture text names a network picture rather than an asset. */
export function isNetworkPicture(picture: string): boolean {
  return picture.startsWith('http');
}
