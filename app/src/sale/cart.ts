import type { CartItem, Item, ServiceId } from '../store/records';
import { parseDecimal } from './decimal';

const sameId = (a: ServiceId | undefined, b: ServiceId | undefined) => String(a) === String(b);
const quantity = (line: CartItem) => line.ItemQuantity ?? 0;

/** An item with an absent, empty or zero `Id`, `Name` or `SalePrice` cannot be sold. */
export function isSellable(item: Item): boolean {
  return [item.Id, item.Name, item.SalePrice].every(
    (v) => v !== undefined && v !== null && v !== '' && v !== 0,
  );
}

export function lineFromItem(item: Item): CartItem {
  return {
    ItemID: item.Id,
    ItemThumbnail: item.Thumbnail,
    ItemName: item.Name,
    ItemSalePrice: item.SalePrice,
    ItemBuyPrice: item.BuyPrice,
    ItemQuantity: 1,
  };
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
