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

interface Answer<Item> {
  keys: string[];
  found: Indexed<Item>[];
  items: Item[];
}

/**
 * Items with their keys worked out once, so that each keystroke only compares, and the last few
 * answers: a query typed on from one of them looks only through what it found.
 */
export interface ItemIndex<Item extends Searchable> {
  entries: readonly Indexed<Item>[];
  answers: Map<string, Answer<Item>>;
}

/** Answers kept per index: a word typed on and taken back again. */
const ANSWERS_KEPT = 8;

// Names' keys worked out when the items were stored, by item: 50,000 of them take a second to
// work out again on a slow phone.
const knownNameKeys = new WeakMap<object, string>();

/** Notes the key of `item`'s name, as stored beside it. */
export const rememberNameKey = (item: object, key: string) => knownNameKeys.set(item, key);

// Each item's entry, by item: a list changed in a few items is indexed again in a few entries.
const entries = new WeakMap<object, Indexed<Searchable>>();
const indexes = new WeakMap<readonly object[], ItemIndex<Searchable>>();

function entryOf<Item extends Searchable>(item: Item): Indexed<Item> {
  let entry = entries.get(item) as Indexed<Item> | undefined;
  if (!entry) {
    const barcode = barcodeOf(item);
    entry = {
      item,
      name: knownNameKeys.get(item) ?? searchKey(item.Name ?? ''),
      barcode: barcode === '' ? '' : searchKey(barcode),
    };
    entries.set(item, entry);
  }
  return entry;
}

/** The index of `items`, made once per list. */
export function indexItems<Item extends Searchable>(items: readonly Item[]): ItemIndex<Item> {
  let index = indexes.get(items) as ItemIndex<Item> | undefined;
  if (!index) {
    index = { entries: items.map(entryOf), answers: new Map() };
    indexes.set(items, index as ItemIndex<Searchable>);
  }
  return index;
}

/** The item's barcode as stored, or "" when it has none. */
export function barcodeOf(item: Searchable): string {
  const value = item.Barcode;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Plain loops: this runs for every item at each keystroke. */
function matches(entry: Indexed<unknown>, keys: string[], words: string[][]): boolean {
  for (let q = 0; q < keys.length; q += 1) {
    if (entry.barcode !== '' && entry.barcode.includes(keys[q])) return true;
    const all = words[q];
    let w = 0;
    while (w < all.length && entry.name.includes(all[w])) w += 1;
    if (w === all.length) return true;
  }
  return false;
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
  if (key === '') return index.entries.map((entry) => entry.item);
  const keys = alternative ? [key, searchKey(alternative.trim())] : [key];
  const id = keys.join('\n');
  const known = index.answers.get(id);
  if (known) return known.items;
  // Typed on from an earlier query: whatever this one finds, that one found.
  let from = index.entries;
  for (const answer of index.answers.values()) {
    const narrower = answer.keys.length === keys.length && keys.every((k, i) => k.startsWith(answer.keys[i]));
    if (narrower && answer.found.length < from.length) from = answer.found;
  }
  const words = keys.map((k) => k.split(/\s+/));
  const found: Indexed<Item>[] = [];
  const items: Item[] = [];
  for (const entry of from) {
    if (matches(entry, keys, words)) {
      found.push(entry);
      items.push(entry.item);
    }
  }
  if (index.answers.size >= ANSWERS_KEPT) index.answers.delete(index.answers.keys().next().value ?? '');
  index.answers.set(id, { keys, found, items });
  return items;
}

// A UPC-A (12 digits) is the EAN-13 of the same product with a leading 0: readers report either.
/** The forms a scanned code may be stored in: itself, and a UPC-A's EAN-13 or the reverse. */
export function barcodeForms(code: string): string[] {
  const read = code.trim();
  if (/^\d{12}$/.test(read)) return [read, `0${read}`];
  if (/^0\d{12}$/.test(read)) return [read, read.slice(1)];
  return read === '' ? [] : [read];
}
