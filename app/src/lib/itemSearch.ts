import { searchKey } from './searchKey';

/** What a search reads of an item. */
interface Searchable {
  Name?: string;
  Barcode?: unknown;
}

interface Indexed<Item> {
  item: Item;
  name: string;
  barcode: string;
}

/** Items with their keys worked out once, so that each keystroke only compares. */
export type ItemIndex<Item extends Searchable> = Indexed<Item>[];

// Names' keys worked out when the items were stored, by item: 50,000 of them take a second to
// work out again on a slow phone.
const knownNameKeys = new WeakMap<object, string>();

/** Notes the key of `item`'s name, as stored beside it. */
export const rememberNameKey = (item: object, key: string) => knownNameKeys.set(item, key);

export const indexItems = <Item extends Searchable>(items: readonly Item[]): ItemIndex<Item> =>
  items.map((item) => {
    const barcode = barcodeOf(item);
    return {
      item,
      name: knownNameKeys.get(item) ?? searchKey(item.Name ?? ''),
      barcode: barcode === '' ? '' : searchKey(barcode),
    };
  });

/** The item's barcode as stored, or "" when it has none. */
export function barcodeOf(item: Searchable): string {
  const value = item.Barcode;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * The items whose name holds every word of the query, in any order, or whose barcode holds the
 * query; the same for its `alternative` (the Unicode form of a query typed in Zawgyi); every item
 * for a blank query.
 */
export function searchItems<Item extends Searchable>(
  index: ItemIndex<Item>,
  query: string,
  alternative?: string,
): Item[] {
  const key = searchKey(query.trim());
  if (key === '') return index.map((entry) => entry.item);
  const keys = alternative ? [key, searchKey(alternative.trim())] : [key];
  const queries = keys.map((k) => ({ key: k, words: k.split(/\s+/) }));
  return index
    .filter((entry) =>
      queries.some(
        ({ key: k, words }) => entry.barcode.includes(k) || words.every((word) => entry.name.includes(word)),
      ),
    )
    .map((e) => e.item);
}

// A UPC-A (12 digits) is the EAN-13 of the same product with a leading 0: readers report either.
/** The forms a scanned code may be stored in: itself, and a UPC-A's EAN-13 or the reverse. */
export function barcodeForms(code: string): string[] {
  const read = code.trim();
  if (/^\d{12}$/.test(read)) return [read, `0${read}`];
  if (/^0\d{12}$/.test(read)) return [read, read.slice(1)];
  return read === '' ? [] : [read];
}
