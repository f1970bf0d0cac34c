import type { WebKey } from './keys';
import { readText, removeKey, writeText } from './webStore';

/**
 * Runs `work`, which writes some of `keys`; if it throws, every one of them is put back as it
 * was and the error goes on. Removing first frees the room that writing the old values needs.
 */
export function allOrNothing<T>(keys: WebKey[], work: () => T): T {
  const before = keys.map((key) => [key, readText(key)] as const);
  try {
    return work();
  } catch (error) {
    const changed = before.filter(([key, text]) => readText(key) !== text);
    for (const [key] of changed) removeKey(key);
    for (const [key, text] of changed) if (text !== undefined) writeText(key, text);
    throw error;
  }
}
