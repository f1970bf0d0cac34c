/*
 * Turns the JSON text of an item import into checked rows, together with a list of what is wrong
 * in them. Text that is no list, an empty list or too long a list is refused at once with a 400.
 * Faults inside rows are collected instead, so one answer can name them all. A second pass then
 * looks for names and codes repeated within the import. Rows with faults stay in `rows`, so a
 * caller must see that `errors` is empty before it stores them.
 */
import { AMOUNT, STOCK, withinBounds, type Bounds } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { hasControlCharacters } from '../http/text.js';
import type { ImportError, ImportProblem, ImportRow } from '../repositories/itemImport.js';

/** Rows per import: a shop's whole catalogue goes in one request. */
export const MAX_IMPORT_ROWS = 50_000;

const BARCODE = /^[\x21-\x7e]{1,100}$/;
/**
 * Plain decimals such as "-12.5" pass; "1,000", ".5" and "1e5" do not. A JSON number is tested as
 * its text, so 0.0000001 becomes "1e-7" and fails too.
 */
const DECIMAL = /^-?\d{1,13}(\.\d{1,6})?$/;
const bad = (message: string) => new HttpError(400, message);

/** The rows of an import as the app sends them (a JSON list of records), each checked; all errors found. */
export function readImportRows(text: string): { rows: ImportRow[]; errors: ImportError[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw bad('"rows" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw bad('"rows" must be a list of items');
  if (parsed.length > MAX_IMPORT_ROWS) throw bad(`"rows" holds more than ${MAX_IMPORT_ROWS} items`);
  const rows: ImportRow[] = [];
  const errors: ImportError[] = [];
  parsed.forEach((value: unknown, index) => {
    // Counted from 1 over the list as sent. A value that is no record is left out of `rows`, so
    // the row number, not the position in `rows`, leads back to the input.
    const row = index + 1;
    const fail = (field: string, problem: ImportProblem, error: string) =>
      errors.push({ Row: row, Field: field, Problem: problem, Error: error });
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      fail('', 'required', `Row ${row} is not a record`);
      return;
    }
    const record = value as Record<string, unknown>;
    // A number is taken as its text, since a barcode may arrive as 4006381333931 without quotes.
    // The value is returned even after a fault, so the other fields are still checked.
    const textOf = (field: string, max: number, required = false): string => {
      const raw = record[field];
      const given = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
      if (required && given === '') fail(field, 'required', `"${field}" is required`);
      else if (given.length > max) fail(field, 'tooLong', `"${field}" is longer than ${max} characters`);
      else if (hasControlCharacters(given)) fail(field, 'badCode', `"${field}" holds control characters`);
      return given;
    };
    // A missing or blank number counts as 0. One that is no decimal comes back as NaN, with its
    // error noted.
    const numberOf = (field: string, bounds: Bounds): number => {
      const raw = record[field];
      const given = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
      if (given === '') return 0;
      const number = DECIMAL.test(given) ? Number(given) : Number.NaN;
      if (Number.isNaN(number)) fail(field, 'notANumber', `"${field}" must be a number`);
      else if (!withinBounds(number, bounds))
        fail(field, 'outOfBounds', `"${field}" must be from ${bounds.min} to ${bounds.max}`);
      return number;
    };
    const code = textOf('Barcode', 100);
    // Comes on top of the checks in `textOf`, so a code of 101 digits gets two errors, `tooLong`
    // and `badCode`.
    if (code !== '' && !BARCODE.test(code))
      fail('Barcode', 'badCode', '"Barcode" must be letters, digits or signs');
    rows.push({
      row,
      name: textOf('Name', 200, true),
      buyPrice: numberOf('BuyPrice', AMOUNT),
      salePrice: numberOf('SalePrice', AMOUNT),
      stock: numberOf('Stock', STOCK),
      stockWarning: numberOf('StockWarning', STOCK),
      category: textOf('Category', 100),
      barcode: code === '' ? null : code,
    });
  });
  // Each map holds the first row of a name or code and is not overwritten: with "Tea" in rows 2, 5
  // and 9, both 5 and 9 point to row 2.
  const seen = { name: new Map<string, number>(), code: new Map<string, number>() };
  for (const row of rows) {
    // Names are compared without regard to case, so "Tea" and "TEA" clash; codes are compared
    // exactly.
    const name = row.name.toLocaleLowerCase();
    const first = seen.name.get(name);
    if (name !== '' && first !== undefined)
      errors.push({
        Row: row.row,
        Field: 'Name',
        Problem: 'repeatedInFile',
        Error: `The same name as row ${first}`,
      });
    else seen.name.set(name, row.row);
    if (row.barcode === null) continue;
    const firstCode = seen.code.get(row.barcode);
    if (firstCode !== undefined)
      errors.push({
        Row: row.row,
        Field: 'Barcode',
        Problem: 'repeatedInFile',
        Error: `The same code as row ${firstCode}`,
      });
    else seen.code.set(row.barcode, row.row);
  }
  return { rows, errors };
}
