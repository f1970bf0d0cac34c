import type { JsonKeys, ListKey } from './keys';
import { writeJson } from './read';
import { readText, writeText } from './webStore';

/**
 * Appends one value to a stored JSON list without parsing the list: a shop's sales grow to
 * megabytes, and parsing and writing them out again costs more than the write itself.
 * Throws `SyntaxError` when the key holds no list, `StorageFullError` when the write is refused.
 */
export function appendToList<K extends ListKey>(key: K, value: JsonKeys[K][number]): void {
  const text = readText(key)?.trim();
  if (text === undefined) return writeJson(key, [value] as JsonKeys[K]);
  if (!text.startsWith('[') || !text.endsWith(']')) throw new SyntaxError(`"${key}" holds no list`);
  const items = text.slice(1, -1).trim();
  writeText(key, `[${items}${items === '' ? '' : ','}${JSON.stringify(value)}]`);
}
