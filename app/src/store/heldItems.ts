import type { Item, ServiceId } from './records';

// The shop's items as this tab holds them, in the shop's order, read from the catalogue store
// once and then changed in place of the records that change: an item that did not change keeps
// its object, so what shows it need not render again. The catalogue store writes every change
// here as it writes the records; a sale changes its items here at once, before their records.

let held: readonly Item[] | undefined;
let byId = new Map<string, Item>();
/** One more at every change, so that a read begun before a change is not taken as current. */
let generation = 0;
const listeners = new Set<() => void>();

const EMPTY: readonly Item[] = [];

function publish(list: readonly Item[]): void {
  held = list;
  byId = new Map(list.map((item) => [String(item.Id), item]));
  for (const listener of listeners) listener();
}

/** The items held, or undefined before they are read. */
export const heldItems = (): readonly Item[] | undefined => held;

/** The items held, or none before they are read (a screen's snapshot). */
export const heldItemsOrNone = (): readonly Item[] => held ?? EMPTY;

/** The held item of `id`; undefined when it is not listed or nothing is held yet. */
export const heldItem = (id: ServiceId): Item | undefined => byId.get(String(id));

/** Calls `listener` after every change of the held items; returns the unsubscribe. */
export function subscribeHeldItems(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The count of changes so far; a read that began at another count is out of date. */
export const heldGeneration = (): number => generation;

/** Holds `list` as read at `readAt`; false (nothing held) when the items changed meanwhile. */
export function holdRead(list: readonly Item[], readAt: number): boolean {
  if (readAt !== generation) return false;
  publish(list);
  return true;
}

/** Holds the whole list: the shop's list came anew. */
export function holdItems(list: readonly Item[]): void {
  generation += 1;
  publish(list);
}

/**
 * Drops the removed items, then puts each changed item in the place of the one of its id (a new
 * one goes last); every other item keeps its object. Nothing is held before the items are read:
 * they are read with the change then.
 */
export function changeHeldItems(changed: readonly Item[], removed: readonly ServiceId[] = []): void {
  generation += 1;
  if (!held || (changed.length === 0 && removed.length === 0)) return;
  const gone = new Set(removed.map(String));
  const replaced = new Map(changed.map((item) => [String(item.Id), item]));
  const list: Item[] = [];
  for (const item of held) {
    const key = String(item.Id);
    if (gone.has(key)) continue;
    list.push(replaced.get(key) ?? item);
    replaced.delete(key);
  }
  // Removed first: an item removed and changed in one go is made again, last.
  list.push(...replaced.values());
  publish(list);
}

/** Holds nothing (sign-out, tests): the next reader reads the store again. */
export function forgetHeldItems(): void {
  generation += 1;
  held = undefined;
  byId = new Map();
  for (const listener of listeners) listener();
}
