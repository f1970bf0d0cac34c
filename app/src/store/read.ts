import type { JsonKey, JsonKeys, ListKey } from './keys';
import { readText, writeText } from './webStore';

// The three reading forms of a JSON key. Text that does not parse throws, for the caller to catch.

/** Absent reads as an empty list. */
export function readOrNoEntries<K extends ListKey>(key: K): JsonKeys[K] {
  const text = readText(key);
  return (text === undefined ? [] : JSON.parse(text)) as JsonKeys[K];
}

/** A list to show: text that does not parse shows as no entries. */
export function readListOrEmpty<K extends ListKey>(key: K): JsonKeys[K] {
  try {
    return readOrNoEntries(key);
  } catch {
    return [] as unknown as JsonKeys[K];
  }
}

/** Absent reads as a record with no fields. */
export function readOrNoFields<K extends JsonKey>(key: K): Partial<JsonKeys[K]> {
  const text = readText(key);
  return (text === undefined ? {} : JSON.parse(text)) as Partial<JsonKeys[K]>;
}

/** Absent stays absent. */
export function readOrUndefined<K extends JsonKey>(key: K): JsonKeys[K] | undefined {
  const text = readText(key);
  return text === undefined ? undefined : (JSON.parse(text) as JsonKeys[K]);
}

/** Writes the whole value as JSON text. Throws `StorageFullError`. */
export function writeJson<K extends JsonKey>(key: K, value: JsonKeys[K]): void {
  writeText(key, JSON.stringify(value));
}
