import { serviceItemId } from './saleLines.js';

// Plain: the sales' writer thread loads it without the query builder.

/** How much each item's stock changes, by the item's id. */
export type StockDeltas = Map<number, number>;

/** The stock a row holds after a change. */
export interface ItemStock {
  id: number;
  stock: number;
}

/**
 * What lines take out of stock (`sign` -1, a sale) or put back (+1, a void or a return), summed
 * per item the service knows by its id; lines of items it does not know change nothing.
 */
export function stockDeltasOf(
  lines: readonly { ItemID: number | string; ItemQuantity: number }[],
  sign: 1 | -1,
): StockDeltas {
  const deltas: StockDeltas = new Map();
  for (const line of lines) {
    const itemId = serviceItemId(line.ItemID);
    if (itemId !== undefined) deltas.set(itemId, (deltas.get(itemId) ?? 0) + sign * line.ItemQuantity);
  }
  return deltas;
}

/** The changes that change something, in id order: the order rows are locked and written in. */
export const changesInIdOrder = (deltas: StockDeltas): [number, number][] =>
  [...deltas].filter(([, delta]) => delta !== 0).sort(([a], [b]) => a - b);
