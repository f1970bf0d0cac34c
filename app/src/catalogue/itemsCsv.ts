import Papa from 'papaparse';
import type { Customer, Item } from '../store/records';

// The catalogue as CSV: UTF-8 with a byte-order mark, so that a spreadsheet reads Burmese
// names right; papaparse quotes commas, quotes and line breaks inside names.

const BYTE_ORDER_MARK = '\uFEFF';

/** The import's fields, in the order the export writes them; a file exported comes back in as it is. */
export const ITEM_COLUMNS = [
  'Name',
  'BuyPrice',
  'SalePrice',
  'Stock',
  'StockWarning',
  'Category',
  'Barcode',
] as const;
export type ItemColumn = (typeof ITEM_COLUMNS)[number];
/** One item as read from a file: the texts of its cells. */
export type ItemCsvRow = Record<ItemColumn, string>;

export const CUSTOMER_COLUMNS = ['Name', 'PhoneOne', 'PhoneTwo', 'Email', 'Address', 'Owes', 'Note'] as const;

/** A number written as one, so that a negative stock is not taken for a formula and quoted. */
const cell = (value: unknown): string | number => {
  if (typeof value === 'number') return value;
  const text = value === null || value === undefined ? '' : String(value);
  return text !== '' && Number.isFinite(Number(text)) && /^-?\d/.test(text) ? Number(text) : text;
};

// A name starting "=" must not run as a spreadsheet formula: such cells get a leading "'".
const unparse = (fields: readonly string[], data: unknown[][]) =>
  BYTE_ORDER_MARK + Papa.unparse({ fields: [...fields], data }, { escapeFormulae: true });

export function itemsCsv(items: Item[]): string {
  return unparse(
    ITEM_COLUMNS,
    items.map((item) => [
      String(item.Name ?? ''),
      cell(item.BuyPrice),
      cell(item.SalePrice),
      cell(item.Stock),
      cell(item.StockWarning),
      item.CategoryName ?? '',
      item.Barcode ?? '',
    ]),
  );
}

export function customersCsv(customers: Customer[]): string {
  return unparse(
    CUSTOMER_COLUMNS,
    customers.map((customer) => [
      customer.Name,
      customer.PhoneOne ?? '',
      customer.PhoneTwo ?? '',
      customer.Email ?? '',
      customer.Address ?? '',
      cell(customer.Credit ?? 0),
      customer.Note ?? '',
    ]),
  );
}

/** The export's guard taken off again: "'=1" was written for "=1". */
const unescaped = (text: string) => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);
/** "Sale Price", "sale_price" and "SalePrice" all name one column. */
const headerKey = (header: string) => header.replace(/[\s_-]/g, '').toLowerCase();
const COLUMN_OF = new Map<string, ItemColumn>(ITEM_COLUMNS.map((column) => [headerKey(column), column]));

export type CsvReading =
  | { kind: 'rows'; rows: ItemCsvRow[] }
  /** The file is no list of items: no Name column, or nothing under the header. */
  | { kind: 'noNameColumn' }
  | { kind: 'empty' };

/** The items of a CSV file; columns it lacks read as empty, columns it has besides are left out. */
export function readItemsCsv(text: string): CsvReading {
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  const [header, ...lines] = parsed.data;
  if (!header) return { kind: 'empty' };
  const columns = header.map((name) => COLUMN_OF.get(headerKey(name)));
  if (!columns.includes('Name')) return { kind: 'noNameColumn' };
  if (lines.length === 0) return { kind: 'empty' };
  const rows = lines.map((line) => {
    const row = Object.fromEntries(ITEM_COLUMNS.map((column) => [column, ''])) as ItemCsvRow;
    columns.forEach((column, index) => {
      if (column) row[column] = unescaped((line[index] ?? '').trim());
    });
    return row;
  });
  return { kind: 'rows', rows };
}
