import i18next from 'i18next';
import type { Resources } from '../i18n/resources';
import { AMOUNT, numberProblem, plainNumber, STOCK, type Bounds } from '../lib/bounds';
import type { ItemFields } from '../service/contract';
import type { Category, Item, Staff } from '../store/records';
import { categoryOptions } from './categories';
import { unitOfItem } from '../lib/units';

/** The item form's values as the fields hold them. */
export interface ItemFormValues {
  categoryID: string;
  name: string;
  buyPrice: string;
  salePrice: string;
  stock: string;
  stockWarning: string;
  /** Optional: the code a scanner reads off the item. */
  barcode: string;
  /** "piece", "kg", "g", "viss", "litre", or the name of the shop's own unit. */
  unit: string;
  taxFree: boolean;
  /** The item came without its buying price (to a cashier): an edit sends none, and the service keeps it. */
  costUnknown?: true;
}

export type ItemFormKind = 'add' | 'edit';
type TextField = Exclude<keyof ItemFormValues, 'categoryID' | 'unit' | 'taxFree' | 'costUnknown'>;

type CatalogueText = keyof Resources['catalogue'];

export interface FieldText {
  name: TextField;
  /** Keys of the catalogue texts. */
  label: CatalogueText;
  placeholder: CatalogueText;
  type: 'text' | 'tel' | 'number';
  /** Takes a number, typed in Myanmar or ASCII digits. */
  numeric?: boolean;
  warning?: boolean;
}

// A number input drops Myanmar digits as they are typed; a text input with a decimal keypad
// keeps them, and the form reads them as the digits they are.
const NUMBER = { type: 'text', numeric: true } as const;

/** Labels, placeholders (catalogue keys) and keypads of the two item screens, in the order shown. */
export function itemFormTexts(kind: ItemFormKind, seesCost = true) {
  const add = kind === 'add';
  const fields: FieldText[] = [
    { name: 'name', label: add ? 'itemName' : 'name', placeholder: 'name', type: 'text' },
    ...(add || seesCost
      ? [{ name: 'buyPrice', label: 'buyPrice', placeholder: 'enterBuyPrice', ...NUMBER } as const]
      : []),
    { name: 'salePrice', label: add ? 'salesPrice' : 'salePrice', placeholder: 'enterSellPrice', ...NUMBER },
    { name: 'stock', label: 'stock', placeholder: 'enterStockAmount', ...NUMBER },
    { name: 'stockWarning', label: 'stockWarning', placeholder: 'enterStockAmount', ...NUMBER, warning: add },
    { name: 'barcode', label: 'barcode', placeholder: 'barcodePlaceholder', type: 'text' },
  ];
  const categoryLabel: CatalogueText = add ? 'category' : 'chooseCategory';
  const categoryPlaceholder: CatalogueText = add ? 'chooseCategory' : 'category';
  return { categoryLabel, categoryPlaceholder, fields };
}

type NumberField = 'buyPrice' | 'salePrice' | 'stock' | 'stockWarning';

/** Each number field's bounds and what it stands for when left empty; a price to sell at must be typed. */
const NUMBER_FIELDS: Record<NumberField, { bounds: Bounds; empty: string }> = {
  buyPrice: { bounds: AMOUNT, empty: '0' },
  salePrice: { bounds: AMOUNT, empty: '' },
  stock: { bounds: STOCK, empty: '0' },
  stockWarning: { bounds: STOCK, empty: '0' },
};

/** A number field's text as sent: plain digits, its default when empty. */
const sentNumber = (values: ItemFormValues, name: NumberField) =>
  plainNumber(values[name], NUMBER_FIELDS[name].empty);

/** The message to show beside each field the service would refuse; empty when all will do. */
export function itemFormErrors(values: ItemFormValues): Partial<Record<TextField | 'unit', string>> {
  const errors: Partial<Record<TextField | 'unit', string>> = {};
  if (values.name.trim() === '') errors.name = i18next.t('catalogue:nameRequired');
  for (const [name, { bounds, empty }] of Object.entries(NUMBER_FIELDS) as [
    NumberField,
    (typeof NUMBER_FIELDS)[NumberField],
  ][]) {
    const problem = numberProblem(values[name], bounds, empty);
    if (problem) errors[name] = problem;
  }
  const unit = values.unit.trim();
  if (unit.length < 1 || unit.length > 20) errors.unit = i18next.t('catalogue:ownUnitProblem');
  return errors;
}

/** The form names of the item screen's fields with their labels, for naming a field in a refusal. */
export function itemFieldLabels(kind: ItemFormKind): Record<string, string> {
  const texts = itemFormTexts(kind);
  const text = (key: CatalogueText) => i18next.t(`catalogue:${key}`);
  return {
    ...Object.fromEntries(texts.fields.map((field) => [field.name, text(field.label)])),
    categoryID: text(texts.categoryLabel),
    file: text('picture'),
    unit: text('unitLabel'),
    taxFree: text('taxLabel'),
  };
}

/**
 * "No category" (0), then the categories that have an `Id` and a `Name`. "All" is the sale
 * screen's filter, never a category an item is filed under.
 */
export const itemCategoryOptions = (categories: Category[]) => [
  { value: '0', label: i18next.t('catalogue:noCategory') },
  ...categoryOptions(categories),
];

/** A fresh New Item form: the first offered category, or none; the rest waits to be typed. */
export function newItemValues(categories: Category[], barcode = ''): ItemFormValues {
  const first = categoryOptions(categories)[0]?.value;
  return {
    categoryID: first ?? '0',
    name: '',
    buyPrice: '',
    salePrice: '',
    stock: '',
    stockWarning: '',
    barcode,
    unit: 'piece',
    taxFree: false,
  };
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The Edit Item form from the stored record; an item without a category shows "No category". */
export function editItemValues(item: Partial<Item>): ItemFormValues {
  return {
    categoryID: item.CategoryID === null ? '0' : asText(item.CategoryID),
    name: asText(item.Name),
    buyPrice: asText(item.BuyPrice),
    salePrice: asText(item.SalePrice),
    stock: asText(item.Stock),
    stockWarning: asText(item.StockWarning),
    barcode: asText(item.Barcode),
    unit: unitOfItem(item.Unit),
    taxFree: item.TaxFree === true,
    ...(item.Id !== undefined && item.BuyPrice === undefined && { costUnknown: true as const }),
  };
}

const unitFields = (values: ItemFormValues): ItemFields => [
  ['unit', values.unit.trim()],
  ['taxFree', values.taxFree ? '1' : '0'],
];

/** The New Item request's fields in their order; the stock goes as stock and last stock. */
export function newItemFields(
  values: ItemFormValues,
  staff: Partial<Staff>,
  file: File | undefined,
): ItemFields {
  return [
    ['file', file ?? 'null'],
    ['listingID', asText(staff.ListingID)],
    ['categoryID', values.categoryID],
    ['ownerEmail', asText(staff.OwnerEmail)],
    ['name', values.name],
    ['buyPrice', sentNumber(values, 'buyPrice')],
    ['salePrice', sentNumber(values, 'salePrice')],
    ['stock', sentNumber(values, 'stock')],
    ['lastStock', sentNumber(values, 'stock')],
    ['stockWarning', sentNumber(values, 'stockWarning')],
    ['barcode', values.barcode.trim()],
    ...unitFields(values),
  ];
}

/**
 * The Edit Item request's fields in their order; no shop and no owner. `stockAsRead` is the stock
 * the form was filled with: the service moves the stock by the user's change, keeping sales made
 * meanwhile.
 */
export function editItemFields(
  values: ItemFormValues,
  itemId: string,
  file: File | undefined,
  stockAsRead: string,
): ItemFields {
  return [
    ['file', file ?? 'null'],
    ['name', values.name],
    ...(values.costUnknown ? [] : ([['buyPrice', sentNumber(values, 'buyPrice')]] as ItemFields)),
    ['salePrice', sentNumber(values, 'salePrice')],
    ['stock', sentNumber(values, 'stock')],
    ['lastStock', sentNumber(values, 'stock')],
    ['stockWarning', sentNumber(values, 'stockWarning')],
    ['barcode', values.barcode.trim()],
    ['categoryID', values.categoryID],
    ['stockAsRead', stockAsRead],
    ['id', itemId],
    ...unitFields(values),
  ];
}

/** The stored list with the entry of `itemId` replaced by the saved item; undefined when none has it. */
export function withSavedItem(list: Item[], itemId: string, saved: Item): Item[] | undefined {
  const index = list.findIndex((item) => String(item.Id) === itemId);
  return index < 0 ? undefined : list.map((item, i) => (i === index ? saved : item));
}
