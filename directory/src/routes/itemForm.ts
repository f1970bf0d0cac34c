import type { Db } from '../db/database.js';
import { AMOUNT, STOCK } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { decimalField, fileOf, parseId, textField, type UploadedFile } from '../http/forms.js';
import { unitOf } from '../http/units.js';
import { categoryVisibleTo } from '../repositories/posCategories.js';
import type { ItemChanges } from '../repositories/posItems.js';
import { itemBody } from '../../../contract/posItem.js';
import { type FormOf } from './typeProvider.js';

type ItemForm = FormOf<typeof itemBody>;

/**
 * The item fields of the item editor's form for an item of shop `listingId`, checked; prices and
 * stock must be decimal numbers. "stockAsRead", when sent, is the stock the editor showed (see
 * `updateItem`). An edit without "buyPrice" (a cashier's, who is not shown it) keeps `keptBuyPrice`.
 */
export async function itemFields(
  db: Db,
  form: ItemForm,
  listingId: number,
  keptBuyPrice?: number,
): Promise<Omit<ItemChanges, 'thumbnail'>> {
  return {
    ...('stockAsRead' in form && { stockAsRead: decimalField(form, 'stockAsRead', STOCK) }),
    name: textField(form, 'name', { required: true, max: 200 }).trim(),
    buyPrice:
      keptBuyPrice !== undefined && form.buyPrice === undefined
        ? keptBuyPrice
        : decimalField(form, 'buyPrice', AMOUNT),
    salePrice: decimalField(form, 'salePrice', AMOUNT),
    stock: decimalField(form, 'stock', STOCK),
    lastStock: decimalField(form, 'lastStock', STOCK),
    stockWarning: decimalField(form, 'stockWarning', STOCK),
    categoryId: await categoryOf(db, form, listingId),
    barcode: barcodeOf(form),
    // Older devices send neither: a new item is sold by the piece and taxed, an edit keeps both.
    ...(form.unit !== undefined && form.unit.trim() !== '' && { unit: unitOf(form.unit, 'unit') }),
    ...(form.taxFree !== undefined && { taxFree: taxFreeOf(form.taxFree) }),
  };
}

function taxFreeOf(value: string): boolean {
  const flag = value.trim();
  if (flag !== '0' && flag !== '1') throw new HttpError(400, '"taxFree" must be "1" or "0"');
  return flag === '1';
}

// Printable characters only: a scanner's code with a control character is a misread.
const BARCODE = /^[\x21-\x7e]{1,100}$/;

/** The item's code: undefined without the field (keep the stored one), null when blank. */
function barcodeOf(form: ItemForm): string | null | undefined {
  const raw = form.barcode;
  if (raw === undefined) return undefined;
  const code = raw.trim();
  if (code === '') return null;
  if (!BARCODE.test(code)) throw new HttpError(400, '"barcode" must be 1 to 100 letters, digits or signs');
  return code;
}

/**
 * "0" (the choice "All") or nothing means no category; any other value must name one the shop
 * sees: another shop's own category, or a shared one this shop deleted, is refused.
 */
async function categoryOf(db: Db, form: ItemForm, listingId: number): Promise<number | null> {
  const raw = (form.categoryID ?? '').trim();
  if (raw === '' || raw === '0') return null;
  const id = parseId(raw, 'categoryID');
  if (!(await categoryVisibleTo(db, listingId, id)))
    throw new HttpError(400, `"categoryID" ${id} is not a category of this shop`);
  return id;
}

/** The picture of the "file" field; the text "null" (or nothing) means no new picture. */
export function pictureOf(form: ItemForm): UploadedFile | undefined {
  const file = fileOf(form.file);
  if (file) return file;
  const text = form.file;
  if (typeof text === 'string' && text !== '' && text !== 'null') {
    throw new HttpError(400, '"file" must be a picture or the text "null"');
  }
  return undefined;
}
