/*
 * Checks the functions that turn an item record into form values, form values into the request's
 * fields, and wrong values into messages, without rendering a form or sending a request. The cases
 * share the category `drinks` and records from `item`, and take their form values from
 * `newItemValues` or `editItemValues`, so most cover two functions in a row. Field lists are
 * compared as arrays of pairs, so their order counts as much as their content. Expected messages
 * are the English texts.
 */
import { describe, expect, it } from 'vitest';
import type { Category, Item } from '../store/records';
import {
  editItemFields,
  editItemValues,
  itemCategoryOptions,
  itemFormErrors,
  newItemFields,
  newItemValues,
  withSavedItem,
} from './itemForm';

const drinks: Category = { Id: 3, Name: 'Drinks', ItemCount: 2 };
/**
 * Builds a new record on each call. Ids are numbers here, while the functions under test take the
 * route's id as text, such as '7'.
 */
const item = (id: number, name = `Item ${id}`): Item => ({
  Id: id,
  Name: name,
  BuyPrice: 100,
  SalePrice: 150,
  Stock: 40,
  LastStock: 40,
  StockWarning: 5,
  Thumbnail: '',
  CategoryID: 3,
  CategoryName: 'Drinks',
});

describe('the item form', () => {
  it('sends only what was typed: a name and a price, the first category, zero for the rest', () => {
    const fields = newItemFields(
      { ...newItemValues([drinks]), name: 'Tea', salePrice: '1,500' },
      { ListingID: 1, OwnerEmail: 'o@shop.mm' },
      undefined,
    );
    // The comma of '1,500' is gone, the missing file goes as the text 'null', and the blank buying
    // price and stocks fall back to '0'. `lastStock` repeats `stock`.
    expect(fields).toEqual([
      ['file', 'null'],
      ['listingID', '1'],
      ['categoryID', '3'],
      ['ownerEmail', 'o@shop.mm'],
      ['name', 'Tea'],
      ['buyPrice', '0'],
      ['salePrice', '1500'],
      ['stock', '0'],
      ['lastStock', '0'],
      ['stockWarning', '0'],
      ['barcode', ''],
      ['unit', 'piece'],
      ['taxFree', '0'],
    ]);
  });

  it('opens a fresh New Item form with nothing typed in it', () => {
    expect(newItemValues([drinks], '885')).toEqual({
      categoryID: '3',
      name: '',
      buyPrice: '',
      salePrice: '',
      stock: '',
      stockWarning: '',
      barcode: '885',
      unit: 'piece',
      taxFree: false,
    });
  });

  // Each row holds a title, the categories and the id expected. In the last row the first entry
  // has no `Id`, so it is passed over and '3' is chosen.
  const preselected: [string, Category[], string][] = [
    ['no categories', [], '0'],
    ['a first category with Id 0', [{ Id: 0, Name: 'None' }, drinks], '0'],
    ['device-made entries before a service one', [{ CategoryID: '1', CategoryName: 'Fruits' }, drinks], '3'],
  ];
  // Reordered so that the two %s of the title print the name and the id; the categories come last
  // and stay out of it.
  it.each(preselected.map(([name, categories, id]) => [name, id, categories] as const))(
    'preselects with %s: %s',
    (_, id, categories) => {
      expect(newItemValues(categories).categoryID).toBe(id);
    },
  );

  it('offers "No category" first, never "All", then only categories with Id and Name', () => {
    expect(itemCategoryOptions([{ CategoryID: '1', CategoryName: 'Fruits' }, drinks])).toEqual([
      { value: '0', label: 'No category' },
      { value: '3', label: 'Drinks' },
    ]);
  });

  it('edits stock 40 → 100 as stock and last stock, with the stock it read, the route id and the picture', () => {
    const file = new File(['x'], 'p.png');
    const values = {
      ...editItemValues({ ...item(7), Barcode: '96385074', Unit: 'viss', TaxFree: true }),
      stock: '100',
      categoryID: '0',
    };
    // The new stock 100 beside `stockAsRead` 40 lets the service see a change of +60. The listing
    // and the owner are absent, unlike in a new item's request.
    expect(editItemFields(values, '7', file, '40')).toEqual([
      ['file', file],
      ['name', 'Item 7'],
      ['buyPrice', '100'],
      ['salePrice', '150'],
      ['stock', '100'],
      ['lastStock', '100'],
      ['stockWarning', '5'],
      ['barcode', '96385074'],
      ['categoryID', '0'],
      ['stockAsRead', '40'],
      ['id', '7'],
      ['unit', 'viss'],
      ['taxFree', '1'],
    ]);
  });

  // The price is removed from the record, not blanked: `costUnknown` is set only when there is an
  // `Id` and `BuyPrice` is undefined. The second expectation shows that the same item with its
  // price does send it.
  it("sends no buying price for an item that came without one (a cashier's): the service keeps it", () => {
    const { BuyPrice: _cost, ...withoutCost } = item(7);
    const fields = editItemFields(editItemValues(withoutCost), '7', undefined, '40');
    expect(fields.map(([name]) => name)).not.toContain('buyPrice');
    expect(editItemFields(editItemValues(item(7)), '7', undefined, '40')).toContainEqual(['buyPrice', '100']);
  });

  it('starts the edit form empty without a record, and on "No category" for an item without one', () => {
    expect(editItemValues({})).toEqual({
      categoryID: '',
      name: '',
      buyPrice: '',
      salePrice: '',
      stock: '',
      stockWarning: '',
      barcode: '',
      unit: 'piece',
      taxFree: false,
    });
    // A null category means "No category" and gives '0'; a missing one, as in the empty record
    // above, gives ''.
    expect(editItemValues({ ...item(1), CategoryID: null }).categoryID).toBe('0');
  });

  it('puts the saved item in place of its entry only', () => {
    const saved = { ...item(2, 'Saved'), Stock: 100 };
    expect(withSavedItem([item(1), item(2), item(3)], '2', saved)).toEqual([item(1), saved, item(3)]);
    // Undefined tells the caller that no entry matched; `updateItem` then keeps the stored list as
    // it is.
    expect(withSavedItem([item(1)], '9', saved)).toBeUndefined();
  });

  it('names each field the service would refuse, before anything is sent', () => {
    const valid = { ...newItemValues([]), name: 'Tea', salePrice: '500' };
    expect(itemFormErrors(valid)).toEqual({});
    // The unit is trimmed before its length is checked, so a single blank counts as empty.
    expect(itemFormErrors({ ...valid, unit: ' ' })).toEqual({ unit: 'Name the unit, up to 20 characters' });
    expect(itemFormErrors(newItemValues([]))).toEqual({
      name: 'Enter a name',
      salePrice: expect.stringContaining('0 to 1,000,000,000,000'),
    });
    // 400 nines are more than a JavaScript number can hold, and must still be refused as out of
    // bounds.
    expect(itemFormErrors({ ...valid, buyPrice: '9'.repeat(400), salePrice: '-1', stock: 'x' })).toEqual({
      buyPrice: expect.stringContaining('0 to 1,000,000,000,000'),
      salePrice: expect.any(String),
      stock: expect.any(String),
    });
    // The stock sits exactly on its lower bound and passes, so only the warning is named: '1e3' is
    // refused although `Number` would read it as 1000.
    expect(itemFormErrors({ ...valid, stock: '-1000000000', stockWarning: '1e3' })).toEqual({
      stockWarning: expect.stringContaining('-1,000,000,000 to 1,000,000,000'),
    });
  });
});
