import type { Item } from './records';
import { readText } from './webStore';

// Earlier versions kept every item whole in the web store ("ZunaItems"). The first start after
// the update moves them into the catalogue store; the key becomes the small index only once the
// records are stored, and a repeat after an interruption keeps what is stored already.

/** The whole items the key still holds; undefined when it holds the index, nothing or no list. */
export function legacyItems(): Item[] | undefined {
  const text = readText('ZunaItems');
  if (text === undefined) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const rows = list.filter((row): row is Item => typeof row === 'object' && row !== null && 'Id' in row);
  return rows.some((row) => Object.keys(row).some((field) => field !== 'Id')) ? rows : undefined;
}

/** Moves the web store's items into the catalogue store; a key holding no list is left alone. */
export async function moveLegacyCatalogue(): Promise<void> {
  const items = legacyItems();
  if (!items) return;
  // Loaded only when there is something to move: the catalogue store stays out of the first load.
  const { importItems } = await import('./catalogueStore');
  await importItems(items);
}
