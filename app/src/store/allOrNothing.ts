import type { WebKey } from './keys';
import { readText, removeKey, writeText } from './webStore';

type Snapshot = (readonly [WebKey, string | undefined])[];
const snapshot = (keys: WebKey[]): Snapshot => keys.map((key) => [key, readText(key)] as const);

/** Puts back the keys of `before` that `due` picks by their current text; removing first frees the room. */
function restore(before: Snapshot, due: (key: WebKey, text: string | undefined) => boolean): void {
  const changed = before.filter(([key]) => due(key, readText(key)));
  for (const [key] of changed) removeKey(key);
  for (const [key, text] of changed) if (text !== undefined) writeText(key, text);
}

/**
 * Runs `work`, which writes some of `keys`; if it throws, every one of them is put back as it
 * was and the error goes on.
 */
export function allOrNothing<T>(keys: WebKey[], work: () => T): T {
  return undoable(keys, work).result;
}

/**
 * Like `allOrNothing`, and hands back an undo for a later failure: it puts back the keys that
 * still hold what `work` wrote, leaving alone any that another tab has written since.
 */
export function undoable<T>(keys: WebKey[], work: () => T): { result: T; undo: () => void } {
  const before = snapshot(keys);
  let result: T;
  try {
    result = work();
  } catch (error) {
    restore(before, (key, text) => text !== before.find(([k]) => k === key)?.[1]);
    throw error;
  }
  const written = new Map(snapshot(keys));
  const undo = () =>
    restore(
      before.filter(([key, text]) => written.get(key) !== text),
      (key, text) => text === written.get(key),
    );
  return { result, undo };
}
