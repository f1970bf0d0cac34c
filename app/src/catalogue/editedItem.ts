import type { Item } from '../store/records';
import { readItem } from '../store/catalogueStore';
import { readOrNoFields, writeJson } from '../store/read';
import { refreshItems } from './items';

// The editor shows the item as the service last accepted it. The record handed over by the
// list ("ZunaItem") is only a fallback: it goes stale after a save, and a reload that showed it
// would send its old price back with the next edit.

const sameItem = (itemId: string) => (item: Item) => String(item.Id) === itemId;

/** The hand-over record, when it is the item asked for: shown at once, before the stored copy is read. */
export function handedItem(itemId: string): Partial<Item> {
  try {
    const handed = readOrNoFields('ZunaItem');
    return String(handed.Id) === itemId ? handed : {};
  } catch {
    return {};
  }
}

/** The newest copy on the device: the stored item (kept up to date by every save), else the hand-over. */
export async function storedItem(itemId: string): Promise<Partial<Item>> {
  try {
    return (await readItem(itemId)) ?? handedItem(itemId);
  } catch {
    return handedItem(itemId);
  }
}

/** The item as the service holds it now (the device's list is refreshed on the way); undefined offline. */
export async function latestItem(itemId: string): Promise<Item | undefined> {
  try {
    return (await refreshItems()).find(sameItem(itemId));
  } catch {
    return undefined;
  }
}

/** After a save, the hand-over record is the saved item too. */
export function keepSavedItem(saved: Item): void {
  writeJson('ZunaItem', saved);
}
