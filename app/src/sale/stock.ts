import i18next, { type TFunction } from 'i18next';
import { localeNumber } from '../lib/format';
import type { Item } from '../store/records';
import { parseDecimal } from './decimal';

// Stock at the till. An item tracks stock once it has been stocked: a stock or a last stocked
// level other than 0. An item never stocked (a service, a dish made to order) sells freely.

/** Units on hand, or undefined when the item does not track stock. */
export function stockOnHand(item: Pick<Item, 'Stock' | 'LastStock'>): number | undefined {
  const stock = parseDecimal(item.Stock);
  if (!Number.isFinite(stock)) return undefined;
  const last = parseDecimal(item.LastStock);
  return stock !== 0 || last > 0 ? stock : undefined;
}

/**
 * What the card says of its stock with `inCart` units in the cart, in the texts `t` gives;
 * undefined for an item without stock.
 */
export function stockBadge(
  item: Item,
  inCart: number,
  t: TFunction<'sale'> = i18next.getFixedT(null, 'sale'),
): { text: string; soldOut: boolean } | undefined {
  const stock = stockOnHand(item);
  if (stock === undefined) return undefined;
  const left = stock - inCart;
  return left <= 0
    ? { text: t('soldOut'), soldOut: true }
    : { text: t('stockLeft', { stock: localeNumber(left) }), soldOut: false };
}

/**
 * Whether going from `from` to `to` units in the cart takes it past the stock on hand: asked
 * once, at the change that crosses it, not again for each unit after it.
 */
export function crossesStock(item: Item, from: number, to: number): boolean {
  const stock = stockOnHand(item);
  return stock !== undefined && to > stock && from <= Math.max(stock, 0);
}

/** Whether one more unit takes the cart past the stock on hand. */
export const sellsPastStock = (item: Item, inCart: number): boolean => crossesStock(item, inCart, inCart + 1);
