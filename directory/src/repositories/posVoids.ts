import { inTransaction, type Db } from '../db/database.js';
import { lowerDebt, putStockBack, saleLeftOver } from './posReturns.js';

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
 * Voids a sale: marks it, puts back the sold stock its returns have not brought back already and,
 * for a sale partly or wholly on credit to a customer, takes off what that customer owes the
 * credit part its returns have not; all in one transaction. The sale row stays. A repeat of
 * the same void (same key) changes nothing and answers as the first did; another void of a voided
 * sale is refused.
 */
export function voidSale(
  db: Db,
  request: VoidRequest,
  /** Runs in the void's transaction, once, when it is stored: the audit entry. */
  onVoided?: (tx: Db, sale: { total: number; status: string }) => Promise<void>,
): Promise<VoidOutcome> {
  return inTransaction(db, async (tx) => {
    const sale = await tx.kysely
      .selectFrom('pos_sales')
      .select(['id', 'customer_id', 'lines', 'voided_at', 'void_key', 'total', 'status'])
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
    if (Number(marked.numUpdatedRows) !== 1) {
      // Voided meanwhile: by this same void sent twice at once, a repeat, or by another.
      const winner = await tx.kysely
        .selectFrom('pos_sales')
        .select(['voided_at', 'void_key'])
        .where('id', '=', sale.id)
        .executeTakeFirstOrThrow();
      return winner.void_key === request.voidKey && winner.voided_at !== null
        ? { kind: 'repeat', at: winner.voided_at }
        : { kind: 'alreadyVoided' };
    }

    // Read once marked: the sale's row is this transaction's now, so no return slips in between.
    const left = await saleLeftOver(tx, sale);
    await putStockBack(tx, request.listingId, left.lines);
    if (left.credit > 0) await lowerDebt(tx, request.listingId, sale.customer_id, left.credit);
    await onVoided?.(tx, { total: Number(sale.total), status: sale.status });
    return { kind: 'voided', at: request.at };
  });
}
