import type { Db } from '../db/database.js';
import type { NewSale } from '../repositories/posSales.js';

/** Each item's buying price now, of those of the shop `ids` names. */
async function buyPrices(db: Db, listingId: number, ids: number[]): Promise<Map<number, number>> {
  if (ids.length === 0) return new Map();
  const rows = await db.kysely
    .selectFrom('pos_items')
    .select(['id', 'buy_price'])
    .where('listing_id', '=', listingId)
    .where('id', 'in', ids)
    .execute();
  return new Map(rows.map((row) => [row.id, row.buy_price]));
}

const itemIdOf = (id: number | string): number | undefined => {
  const number = Number(id);
  return Number.isSafeInteger(number) && number > 0 && number <= 2_147_483_647 ? number : undefined;
};

/**
 * A cashier's till is not told what items cost: the lines it sent without cost take the item's
 * buying price as the shop holds it now (none for an item the shop no longer has), their profit
 * follows, and so does the sale's when the till sent none, as the till works it out: the lines'
 * profit less the sale's own discount and a tax taken out of the prices.
 */
export async function withShopCosts(db: Db, sales: NewSale[]): Promise<void> {
  const toFill = sales.filter((sale) => sale.costsToFill);
  const byShop = new Map<number, Set<number>>();
  for (const sale of toFill)
    for (const index of sale.costsToFill!.lines) {
      const id = itemIdOf(sale.lines[index].ItemID);
      if (id === undefined) continue;
      const ids = byShop.get(sale.listingId) ?? new Set();
      byShop.set(sale.listingId, ids.add(id));
    }
  const prices = new Map<number, Map<number, number>>();
  for (const [listingId, ids] of byShop) prices.set(listingId, await buyPrices(db, listingId, [...ids]));
  for (const sale of toFill) {
    const { lines, profit } = sale.costsToFill!;
    const shopPrices = prices.get(sale.listingId);
    for (const index of lines) {
      const line = sale.lines[index];
      const id = itemIdOf(line.ItemID);
      const cost = (id !== undefined && shopPrices?.get(id)) || 0;
      const net = line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0);
      sale.lines[index] = { ...line, ItemBuyPrice: cost, ItemProfit: net - cost * line.ItemQuantity };
    }
    if (profit) {
      const lineProfit = sale.lines.reduce((sum, line) => sum + line.ItemProfit, 0);
      const taxInPrices = sale.tax.mode === 'included' ? sale.tax.amount : 0;
      sale.profit = lineProfit - (sale.discount?.amount ?? 0) - taxInPrices;
    }
    delete sale.costsToFill;
  }
}
