import { getPreferences } from './preference_store';

/** How a value becomes the text the store keeps, and back. A text that does not decode throws. */
export interface Codec<T> {
  decode(text: string): T;
  encode(value: T): string;
}

/** One stored key with the type of its value. */
export interface Preference<T> {
  readonly key: string;
  readonly codec: Codec<T>;
}

export function preference<T>(key: string, codec: Codec<T>): Preference<T> {
  return { key, codec };
}

/** For a key whose text is itself the value. */
export const asText: Codec<string> = { decode: (text) => text, encode: (value) => value };

/** The stored value, or null when the key holds nothing; a stored text that does not decode throws. */
export async function readPreference<T>(p: Preference<T>): Promise<T | null> {
  const text = await (await getPreferences()).getString(p.key);
  return text === null ? null : p.codec.decode(text);
}

export async function writePreference<T>(p: Preference<T>, value: T): Promise<void> {
  await (await getPreferences()).setString(p.key, p.codec.encode(value));
}
