import { keypadQuantity } from '../lib/units';
import type { CartItem, Item, ServiceId } from '../store/records';
import { unitOfItem } from '../lib/units';
import { readOrNoEntries } from '../store/read';
import { writeText } from '../store/webStore';
import { asciiDigits } from '../lib/digits';
import { parseDecimal, twoPlacesText } from './decimal';
import { storedTax } from '../store/shopTax';
import { cartTicket } from './recordSale';
import { storedSaleDiscount } from './checkout/saleDiscount';

const sameId = (a: ServiceId | undefined, b: ServiceId | undefined) => String(a) === String(b);
const quantity = (line: CartItem) => line.ItemQuantity ?? 0;

/** An item with an absent, empty or zero `Id`, `Name` or `SalePrice` cannot be sold. */
export function isSellable(item: Item): boolean {
  return [item.Id, item.Name, item.SalePrice].every(
    (v) => v !== undefined && v !== null && v !== '' && v !== 0,
  );
}

export function lineFromItem(item: Item): CartItem {
  const line: CartItem = {
    ItemID: item.Id,
    ItemThumbnail: item.Thumbnail,
    ItemName: item.Name,
    ItemSalePrice: item.SalePrice,
    ItemBuyPrice: item.BuyPrice,
    ItemQuantity: 1,
  };
  // A piece and a taxed item are what a line meant before units and tax: they say nothing.
  const unit = unitOfItem(item.Unit);
  if (unit !== 'piece') line.ItemUnit = unit;
  if (item.TaxFree === true) line.ItemTaxFree = true;
  return line;
}

/** One more unit of `item`: its line's quantity rises, or a new line goes at the end. */
export function withUnitAdded(lines: readonly CartItem[], item: Item): CartItem[] {
  const index = lines.findIndex((line) => sameId(line.ItemID, item.Id));
  if (index < 0) return [...lines, lineFromItem(item)];
  return lines.map((line, i) => (i === index ? { ...line, ItemQuantity: quantity(line) + 1 } : line));
}

/** The lines after `delta` units of `itemId`; a line that reaches 0 goes. Undefined when there is no such line. */
export function withQuantityChanged(
  lines: readonly CartItem[],
  itemId: ServiceId,
  delta: 1 | -1,
): CartItem[] | undefined {
  const index = lines.findIndex((line) => sameId(line.ItemID, itemId));
  if (index < 0) return undefined;
  const next = quantity(lines[index]) + delta;
  if (next <= 0) return lines.filter((_, i) => i !== index);
  return lines.map((line, i) => (i === index ? { ...line, ItemQuantity: next } : line));
}

/** The most units of one line the service takes. */
export const MAX_LINE_QUANTITY = 1e9;

/** A typed quantity (either script's digits) as a whole number of units, or undefined when it is none the cart takes. */
export function typedQuantity(text: string, unit = 'piece'): number | undefined {
  // Pieces are whole; a weighed or measured unit takes thousandths.
  return keypadQuantity(asciiDigits(text), unit);
}

/** The lines with `itemId`'s quantity set to `quantity`; undefined when there is no such line. */
export function withQuantitySet(
  lines: CartItem[],
  itemId: ServiceId,
  quantity: number,
): CartItem[] | undefined {
  const index = lines.findIndex((line) => sameId(line.ItemID, itemId));
  if (index < 0) return undefined;
  return lines.map((line, i) => (i === index ? { ...line, ItemQuantity: quantity } : line));
}

export const unitCount = (lines: readonly CartItem[]) => lines.reduce((sum, line) => sum + quantity(line), 0);

export const cartTotal = (lines: readonly CartItem[]) =>
  lines.reduce((sum, line) => sum + parseDecimal(line.ItemSalePrice) * quantity(line), 0);

/** Units of each item in the cart, by item id as text. */
export function quantitiesByItem(lines: readonly CartItem[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const line of lines)
    map.set(String(line.ItemID), (map.get(String(line.ItemID)) ?? 0) + quantity(line));
  return map;
}

export interface CartSummary {
  count: number;
  total: number;
  /** The shop's tax in (included) or on (added) the total; 0 without one. */
  tax?: number;
}

/** Count, total and tax of the lines, the tax the shop's. */
function summaryOf(lines: CartItem[]): CartSummary {
  const tax = storedTax();
  const ticket = cartTicket(lines, storedSaleDiscount(), tax);
  return { count: unitCount(lines), total: ticket.total, ...(tax.mode !== 'none' && { tax: ticket.tax }) };
}

/** The stored cart for the badges; a read that fails gives `fallback`. */
export function readCartLines(fallback: CartItem[] = []): CartItem[] {
  try {
    return readOrNoEntries('ZunaCartItems');
  } catch {
    return fallback;
  }
}

/** The cart's recount: writes "ZunaCartCount" and "ZunaCartTotal" and gives both. */
export function recount(lines: CartItem[]): CartSummary {
  const summary = summaryOf(lines);
  try {
    writeText('ZunaCartCount', summary.count);
    writeText('ZunaCartTotal', twoPlacesText(summary.total));
  } catch {
    // The screens show the counts from the lines; the stored copies catch up at the next change.
  }
  return summary;
}
