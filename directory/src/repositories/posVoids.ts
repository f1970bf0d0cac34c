import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { runStatements } from '../db/statements.js';
import type { SaleLine } from './posSales.js';
import { changeStocks, stockDeltasOf } from './itemStocks.js';

export interface VoidRequest {
  listingId: number;
  saleKey: string;
  /** The key of this void request: its repeats carry the same one. */
  voidKey: string;
  reason: string;
  at: string;
}

export type VoidOutcome =
  | { kind: 'voided'; at: string }
  | { kind: 'repeat'; at: string }
  | { kind: 'alreadyVoided' }
  | { kind: 'unknownSale' };

/**
 * Voids a sale: marks it, puts the sold stock back and, for a credit sale with a customer, takes
 * the total off what that customer owes; all in one transaction. The sale row stays. A repeat of
 * the same void (same key) changes nothing and answers as the first did; another void of a voided
 * sale is refused.
 */
export function voidSale(db: Db, request: VoidRequest): Promise<VoidOutcome> {
  return inTransaction(db, async (tx) => {
    const sale = await tx.kysely
      .selectFrom('pos_sales')
      .select(['id', 'status', 'customer_id', 'total', 'lines', 'voided_at', 'void_key'])
      .where('listing_id', '=', request.listingId)
      .where('sale_key', '=', request.saleKey)
      .executeTakeFirst();
    if (!sale) return { kind: 'unknownSale' };
    if (sale.voided_at !== null) {
      return sale.void_key === request.voidKey
        ? { kind: 'repeat', at: sale.voided_at }
        : { kind: 'alreadyVoided' };
    }
    // Only the writer that still finds the sale standing goes on: two voids at once change it once.
    const marked = await tx.kysely
      .updateTable('pos_sales')
      .set({ voided_at: request.at, void_reason: request.reason, void_key: request.voidKey })
      .where('id', '=', sale.id)
      .where('voided_at', 'is', null)
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) !== 1) return { kind: 'alreadyVoided' };

    const putBack = stockDeltasOf(JSON.parse(sale.lines) as SaleLine[], 1);
    await runStatements(tx, changeStocks(tx, request.listingId, putBack));
    if (sale.status === '0' && sale.customer_id !== 0) {
      await tx.kysely
        .updateTable('pos_customers')
        .set({ credit: sql<number>`credit - ${sale.total}` })
        .where('id', '=', sale.customer_id)
        .where('listing_id', '=', request.listingId)
        .execute();
    }
    return { kind: 'voided', at: request.at };
  });
}
