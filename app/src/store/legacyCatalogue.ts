import type { Customer, Item } from './records';
import { readText } from './webStore';

// Earlier versions kept every item and customer whole in the web store ("ZunaItems",
// "ZunaCustomers"). The first start after the update moves them into their stores; a key becomes
// the small index only once the records are stored, and a repeat after an interruption keeps what
// is stored already.

/** The whole rows the key still holds; undefined when it holds the index, nothing or no list. */
export function legacyRows<Row extends { Id: unknown }>(
  key: 'ZunaItems' | 'ZunaCustomers',
): Row[] | undefined {
  const text = readText(key);
  if (text === undefined) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const rows = list.filter((row): row is Row => typeof row === 'object' && row !== null && 'Id' in row);
  return rows.some((row) => Object.keys(row).some((field) => field !== 'Id')) ? rows : undefined;
}

/**
 * Moves the web store's items and customers into their stores; a key holding no list is left
 * alone. Each key becomes its index only once its rows are stored.
 */
export async function moveLegacyCatalogue(): Promise<void> {
  const customers = legacyRows<Customer>('ZunaCustomers');
  const items = legacyRows<Item>('ZunaItems');
  await Promise.all([
    customers && import('./customerStore').then(({ importCustomers }) => importCustomers(customers)),
    // Loaded only when there is something to move: the catalogue store stays out of the first load.
    items && import('./catalogueStore').then(({ importItems }) => importItems(items)),
  ]);
}
