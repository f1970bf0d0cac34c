import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { insertSaleLines, lineRows, serviceItemId } from './saleLines.js';

export interface SaleLine {
  ItemID: number | string;
  ItemName: string;
  ItemQuantity: number;
  ItemBuyPrice: number;
  ItemSalePrice: number;
  ItemProfit: number;
}

export interface NewSale {
  listingId: number;
  saleKey: string | null;
  transId: number;
  transDate: string;
  total: number;
  entered: number;
  returned: number;
  profit: number;
  /** "1" paid, "0" on credit. */
  status: '0' | '1';
  /** Credit exactly when the status is "0". */
  payment: 'cash' | 'QR' | 'credit';
  /** 0 for the guest. */
  customerId: number;
  customerName: string;
  lines: SaleLine[];
}

/**
 * Stores a sale, lowers the shop's stock of each sold item and, for a credit sale with a
 * customer, adds the total to what that customer owes; all in one transaction. A sale whose
 * key the shop already has is a repeat: nothing is stored or changed, and it answers false.
 */
export async function storeSale(db: Db, sale: NewSale): Promise<boolean> {
  const [stored] = await storeSales(db, [sale]);
  return stored;
}

/** Stores each sale as `storeSale` does, all in one transaction; answers per sale whether it was new. */
export function storeSales(db: Db, sales: NewSale[]): Promise<boolean[]> {
  return inTransaction(db, async (tx) => {
    const stored: boolean[] = [];
    // The new sales' lines as rows for the report, written together after the sales.
    const lines: ReturnType<typeof lineRows> = [];
    for (const sale of sales) {
      const id = await storeSaleIn(tx, sale);
      stored.push(id !== undefined);
      if (id !== undefined) lines.push(...lineRows(id, sale.lines));
    }
    await insertSaleLines(tx, lines);
    return stored;
  });
}

/** The new sale's id, or undefined for a repeat. */
async function storeSaleIn(tx: Db, sale: NewSale): Promise<number | undefined> {
  const inserted = await tx.kysely
    .insertInto('pos_sales')
    .values({
      listing_id: sale.listingId,
      sale_key: sale.saleKey,
      trans_id: sale.transId,
      trans_date: sale.transDate,
      total: sale.total,
      entered: sale.entered,
      returned: sale.returned,
      profit: sale.profit,
      status: sale.status,
      customer_id: sale.customerId,
      customer_name: sale.customerName,
      lines: JSON.stringify(sale.lines),
      created_at: new Date().toISOString(),
      sold_at: Date.parse(sale.transDate),
      payment: sale.payment,
    })
    .onConflict((conflict) => conflict.columns(['listing_id', 'sale_key']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!inserted) return undefined;

  for (const line of sale.lines) {
    const itemId = serviceItemId(line.ItemID);
    if (itemId === undefined) continue;
    await tx.kysely
      .updateTable('pos_items')
      .set({ stock: sql<number>`stock - ${line.ItemQuantity}` })
      .where('id', '=', itemId)
      .where('listing_id', '=', sale.listingId)
      .execute();
  }
  if (sale.status === '0' && sale.customerId !== 0) {
    await tx.kysely
      .updateTable('pos_customers')
      .set({ credit: sql<number>`credit + ${sale.total}` })
      .where('id', '=', sale.customerId)
      .where('listing_id', '=', sale.listingId)
      .execute();
  }
  return inserted.id;
}
