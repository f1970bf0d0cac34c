import type { Insertable } from 'kysely';
import type { PosSaleLinesTable } from '../db/schema.js';
import type { SaleLine } from './posSales.js';

/** The item id a line names, when it is one the service could have made. */
export function serviceItemId(value: number | string): number | undefined {
  const text = String(value).trim();
  return /^\d{1,10}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/**
 * The rows of a sale's lines. A line is the item's by the item's id, so it still counts as the
 * same item after the item is renamed or deleted; a line without a service id goes by its name.
 */
export function lineRows(saleId: number, lines: SaleLine[]): Required<Omit<LineRow, 'id'>>[] {
  return lines.map((line) => {
    const itemId = serviceItemId(line.ItemID) ?? null;
    return {
      sale_id: saleId,
      item_key: itemId === null ? `name:${line.ItemName}` : `id:${itemId}`,
      item_id: itemId,
      item_name: line.ItemName,
      quantity: line.ItemQuantity,
      amount: line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0),
      profit: line.ItemProfit,
      discount: line.ItemDiscount ?? 0,
      unit: line.ItemUnit ?? 'piece',
    };
  });
}

type LineRow = Insertable<PosSaleLinesTable>;
