import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { quantityFits } from './quantities.js';
import { changeStocks, stockDeltasOf } from './itemStocks.js';
import type { SaleLine } from './posSales.js';
import { creditPart } from './saleRows.js';
import { serviceItemId } from './saleLines.js';

/** A line of the sale brought back: its place in the sale's lines and how much of it. */
export interface ReturnedQuantity {
  line: number;
  quantity: number;
}

export interface ReturnRequest {
  listingId: number;
  saleKey: string;
  /** The key of this return: its repeats carry the same one. */
  returnKey: string;
  reason: string;
  /** Cash out, or the customer's debt lowered; the debt when the sale was partly on credit. */
  refundKind?: 'cash' | 'credit';
  lines: ReturnedQuantity[];
  at: string;
  shiftKey: string | null;
}

/** A returned line as stored and answered. */
export interface ReturnLine {
  Line: number;
  ItemID: number | string;
  ItemName: string;
  Unit: string;
  Quantity: number;
  Amount: number;
}

export interface StoredReturn {
  at: string;
  amount: number;
  cashAmount: number;
  creditAmount: number;
  lines: ReturnLine[];
}

export type ReturnOutcome =
  | ({ kind: 'returned' } & StoredReturn)
  | ({ kind: 'repeat' } & StoredReturn)
  | { kind: 'unknownSale' }
  | { kind: 'voided' }
  | { kind: 'keyOfAnotherReturn' }
  | { kind: 'unknownLine'; line: number }
  | { kind: 'badQuantity'; line: number; unit: string }
  | { kind: 'beyondSold'; line: number; left: number }
  | { kind: 'noCredit' };

/** Quantities compare after the devices' rounding to thousandths. */
const QUANTITY_SLACK = 1e-9;

type SaleRow = { id: number; total: number; refunded: number; customer_id: number; lines: string };

/** What each line of a sale has had returned so far, by its place in the sale's lines. */
async function returnedSoFar(db: Db, saleId: number): Promise<Map<number, number>> {
  const rows = await db.kysely
    .selectFrom('pos_return_lines as l')
    .innerJoin('pos_returns as r', 'r.id', 'l.return_id')
    .where('r.sale_id', '=', saleId)
    .groupBy('l.line_index')
    .select(['l.line_index', sql<number>`sum(l.quantity)`.as('quantity')])
    .execute();
  return new Map(rows.map((row) => [row.line_index, Number(row.quantity)]));
}

/** Credit given back so far by a sale's returns. */
async function creditRefunded(db: Db, saleId: number): Promise<number> {
  const row = await db.kysely
    .selectFrom('pos_returns')
    .where('sale_id', '=', saleId)
    .select(sql<number>`coalesce(sum(credit_amount), 0)`.as('credit'))
    .executeTakeFirstOrThrow();
  return Number(row.credit);
}

async function salePayments(db: Db, saleId: number) {
  return db.kysely
    .selectFrom('pos_sale_payments')
    .select(['kind', 'amount', 'reference'])
    .where('sale_id', '=', saleId)
    .execute();
}

/** The sale's row, locked against other writers of its returns and void until this transaction ends. */
async function lockedSale(db: Db, listingId: number, saleKey: string) {
  let query = db.kysely
    .selectFrom('pos_sales')
    .select(['id', 'total', 'refunded', 'customer_id', 'lines', 'voided_at'])
    .where('listing_id', '=', listingId)
    .where('sale_key', '=', saleKey);
  if (db.dialect === 'postgres') query = query.forUpdate();
  return query.executeTakeFirst();
}

/** The line's share of what the customer paid: its amount after discounts, with the sale's discount and tax spread by amount. */
function paidPerLine(sale: SaleRow, lines: SaleLine[]): number[] {
  const nets = lines.map((line) => line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0));
  const sum = nets.reduce((total, net) => total + net, 0);
  return nets.map((net) => (sum > 0 ? (net * sale.total) / sum : 0));
}

/**
 * The money a return gives back: each line's share of what was paid, in proportion to the
 * quantity, rounded to whole kyat (half up). Never more than is left of what was paid, and the
 * return that brings back everything left gives back exactly the rest.
 */
export function refundOf(
  sale: SaleRow,
  lines: SaleLine[],
  wanted: ReturnedQuantity[],
  allBack: boolean,
): { amount: number; shares: number[] } {
  const paid = paidPerLine(sale, lines);
  const exact = wanted.map(({ line, quantity }) => (paid[line] * quantity) / lines[line].ItemQuantity);
  const exactSum = exact.reduce((total, value) => total + value, 0);
  const left = Math.max(0, sale.total - sale.refunded);
  const amount = allBack ? left : Math.min(Math.round(exactSum), left);
  return { amount, shares: exact.map((value) => (exactSum > 0 ? (amount * value) / exactSum : 0)) };
}

const storedAnswer = (row: {
  returned_at: string;
  amount: number;
  cash_amount: number;
  credit_amount: number;
  lines: string;
}): StoredReturn => ({
  at: row.returned_at,
  amount: row.amount,
  cashAmount: row.cash_amount,
  creditAmount: row.credit_amount,
  lines: JSON.parse(row.lines) as ReturnLine[],
});

/**
 * Takes back part of a sale: stores the return with its lines, puts their stock back and gives
 * the money back as cash or off the customer's debt; all in one transaction. Never more of a
 * line comes back than was sold less what earlier returns brought back. A repeat of the same
 * return (same key) changes nothing and answers as the first did.
 */
export function returnSaleLines(db: Db, request: ReturnRequest): Promise<ReturnOutcome> {
  return inTransaction(db, async (tx): Promise<ReturnOutcome> => {
    const sale = await lockedSale(tx, request.listingId, request.saleKey);
    if (!sale) return { kind: 'unknownSale' };
    // Read once the sale is locked: a twin of this return that went first is seen here.
    const earlier = await tx.kysely
      .selectFrom('pos_returns')
      .select(['sale_id', 'returned_at', 'amount', 'cash_amount', 'credit_amount', 'lines'])
      .where('listing_id', '=', request.listingId)
      .where('return_key', '=', request.returnKey)
      .executeTakeFirst();
    if (earlier) {
      return earlier.sale_id === sale.id
        ? { kind: 'repeat', ...storedAnswer(earlier) }
        : { kind: 'keyOfAnotherReturn' };
    }
    if (sale.voided_at !== null) return { kind: 'voided' };

    const lines = JSON.parse(sale.lines) as SaleLine[];
    const back = await returnedSoFar(tx, sale.id);
    for (const { line, quantity } of request.lines) {
      const sold = lines[line];
      if (!sold) return { kind: 'unknownLine', line };
      const unit = sold.ItemUnit ?? 'piece';
      if (!quantityFits(quantity, unit)) return { kind: 'badQuantity', line, unit };
      const left = sold.ItemQuantity - (back.get(line) ?? 0);
      if (quantity > left + QUANTITY_SLACK) return { kind: 'beyondSold', line, left: Math.max(0, left) };
    }
    const allBack = lines.every((sold, index) => {
      const now = request.lines.find((wanted) => wanted.line === index)?.quantity ?? 0;
      return sold.ItemQuantity - (back.get(index) ?? 0) - now <= QUANTITY_SLACK;
    });
    const { amount, shares } = refundOf(sale, lines, request.lines, allBack);

    const payments = await salePayments(tx, sale.id);
    const creditLeft =
      sale.customer_id === 0 ? 0 : creditPart(payments) - (await creditRefunded(tx, sale.id));
    const refundKind = request.refundKind ?? (creditLeft > 0 ? 'credit' : 'cash');
    if (refundKind === 'credit' && creditLeft <= 0) return { kind: 'noCredit' };
    const creditAmount = refundKind === 'credit' ? Math.min(amount, creditLeft) : 0;

    const returnLines: ReturnLine[] = request.lines.map(({ line, quantity }, index) => ({
      Line: line,
      ItemID: lines[line].ItemID,
      ItemName: lines[line].ItemName,
      Unit: lines[line].ItemUnit ?? 'piece',
      Quantity: quantity,
      Amount: shares[index],
    }));
    const cost = request.lines.reduce(
      (total, { line, quantity }) => total + lines[line].ItemBuyPrice * quantity,
      0,
    );
    const stored = {
      at: request.at,
      amount,
      cashAmount: amount - creditAmount,
      creditAmount,
      lines: returnLines,
    };
    const inserted = await tx.kysely
      .insertInto('pos_returns')
      .values({
        listing_id: request.listingId,
        sale_id: sale.id,
        return_key: request.returnKey,
        returned_at: request.at,
        returned_ms: Date.parse(request.at),
        reason: request.reason,
        refund_kind: refundKind,
        amount,
        cash_amount: stored.cashAmount,
        credit_amount: creditAmount,
        profit: amount - cost,
        lines: JSON.stringify(returnLines),
        created_at: new Date().toISOString(),
        shift_key: request.shiftKey,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await tx.kysely
      .insertInto('pos_return_lines')
      .values(
        returnLines.map((returned) => {
          const itemId = serviceItemId(returned.ItemID) ?? null;
          return {
            return_id: inserted.id,
            line_index: returned.Line,
            item_key: itemId === null ? `name:${returned.ItemName}` : `id:${itemId}`,
            item_id: itemId,
            item_name: returned.ItemName,
            unit: returned.Unit,
            quantity: returned.Quantity,
            amount: returned.Amount,
            profit: returned.Amount - lines[returned.Line].ItemBuyPrice * returned.Quantity,
          };
        }),
      )
      .execute();
    await tx.kysely
      .updateTable('pos_sales')
      .set({ refunded: sql<number>`refunded + ${amount}` })
      .where('id', '=', sale.id)
      .execute();
    const quantities = request.lines.map(({ line, quantity }) => ({
      ItemID: lines[line].ItemID,
      ItemQuantity: quantity,
    }));
    await putStockBack(tx, request.listingId, quantities);
    if (creditAmount > 0) await lowerDebt(tx, request.listingId, sale.customer_id, creditAmount);
    return { kind: 'returned', ...stored };
  });
}

/** Adds the quantities back to the shop's stock, the item rows locked in id order. */
export async function putStockBack(
  db: Db,
  listingId: number,
  lines: { ItemID: number | string; ItemQuantity: number }[],
): Promise<void> {
  await changeStocks(db, listingId, stockDeltasOf(lines, 1));
}

export async function lowerDebt(
  db: Db,
  listingId: number,
  customerId: number,
  amount: number,
): Promise<void> {
  await db.kysely
    .updateTable('pos_customers')
    .set({ credit: sql<number>`credit - ${amount}` })
    .where('id', '=', customerId)
    .where('listing_id', '=', listingId)
    .execute();
}

/** What a sale still holds once its returns are taken off: the quantities and the credit not yet given back. */
export async function saleLeftOver(
  db: Db,
  sale: { id: number; customer_id: number; lines: string },
): Promise<{ lines: { ItemID: number | string; ItemQuantity: number }[]; credit: number }> {
  const back = await returnedSoFar(db, sale.id);
  const lines = (JSON.parse(sale.lines) as SaleLine[]).map((line, index) => ({
    ItemID: line.ItemID,
    ItemQuantity: line.ItemQuantity - (back.get(index) ?? 0),
  }));
  const credit =
    sale.customer_id === 0
      ? 0
      : creditPart(await salePayments(db, sale.id)) - (await creditRefunded(db, sale.id));
  return { lines: lines.filter((line) => line.ItemQuantity > QUANTITY_SLACK), credit };
}
