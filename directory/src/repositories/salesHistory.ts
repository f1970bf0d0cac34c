import type { Db } from '../db/database.js';
import type { TaxMode } from '../db/schema.js';

/** Where a page of the history ends: the last sale's instant and id, newest first. */
export interface HistoryPlace {
  soldAt: number;
  id: number;
}

export interface HistoryQuery {
  listingId: number;
  /** The page starts after this place; the first page without one. */
  after?: HistoryPlace;
  limit: number;
  deviceId?: string;
  payment?: 'cash' | 'QR' | 'credit';
  /** Only voided sales, or only those standing; both without it. */
  voided?: boolean;
}

export interface HistorySale {
  id: number;
  saleKey: string | null;
  transId: number;
  transDate: string;
  soldAt: number;
  total: number;
  entered: number;
  returned: number;
  profit: number;
  status: string;
  payment: 'cash' | 'QR' | 'credit' | 'split';
  customerId: number;
  customerName: string;
  lines: string;
  deviceId: string | null;
  voidedAt: string | null;
  voidReason: string | null;
  discount: number;
  discountKind: 'amount' | 'percent' | null;
  discountValue: number | null;
  discountReason: string | null;
  tax: number;
  taxMode: TaxMode;
  taxRate: number;
}

/**
 * A page of the shop's sales, newest first, from every device. Paged by place (instant, then id),
 * not by offset, so a page costs the same deep in a long history and a sale arriving meanwhile
 * neither repeats nor hides a row.
 */
export async function salesHistory(db: Db, query: HistoryQuery): Promise<HistorySale[]> {
  let select = db.kysely
    .selectFrom('pos_sales')
    .select([
      'id',
      'sale_key as saleKey',
      'trans_id as transId',
      'trans_date as transDate',
      'sold_at as soldAt',
      'total',
      'entered',
      'returned',
      'profit',
      'status',
      'payment',
      'customer_id as customerId',
      'customer_name as customerName',
      'lines',
      'device_id as deviceId',
      'voided_at as voidedAt',
      'void_reason as voidReason',
      'discount',
      'discount_kind as discountKind',
      'discount_value as discountValue',
      'discount_reason as discountReason',
      'tax',
      'tax_mode as taxMode',
      'tax_rate as taxRate',
    ])
    .where('listing_id', '=', query.listingId);
  const { after } = query;
  if (after)
    select = select.where((eb) =>
      eb.or([
        eb('sold_at', '<', after.soldAt),
        eb.and([eb('sold_at', '=', after.soldAt), eb('id', '<', after.id)]),
      ]),
    );
  if (query.deviceId !== undefined) select = select.where('device_id', '=', query.deviceId);
  // A kind's sales are those it paid a part of, split sales included.
  const { payment } = query;
  if (payment !== undefined)
    select = select.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('pos_sale_payments as p')
          .select('p.id')
          .whereRef('p.sale_id', '=', 'pos_sales.id')
          .where('p.kind', '=', payment),
      ),
    );
  if (query.voided !== undefined) select = select.where('voided_at', query.voided ? 'is not' : 'is', null);
  return select.orderBy('sold_at', 'desc').orderBy('id', 'desc').limit(query.limit).execute();
}

/** The payment parts and returns of these sales, by sale id: what a device's record of each carries. */
export interface SaleExtras {
  parts: Map<
    number,
    { sale_id: number; kind: 'cash' | 'QR' | 'credit'; amount: number; reference: string | null }[]
  >;
  returns: Map<
    number,
    {
      sale_id: number;
      return_key: string;
      reason: string;
      refund_kind: 'cash' | 'credit';
      amount: number;
      lines: string;
      returned_at: string;
    }[]
  >;
}

export async function partsAndReturnsOf(db: Db, saleIds: number[]): Promise<SaleExtras> {
  if (saleIds.length === 0) return { parts: new Map(), returns: new Map() };
  const [partRows, returnRows] = await Promise.all([
    db.kysely
      .selectFrom('pos_sale_payments')
      .select(['sale_id', 'kind', 'amount', 'reference'])
      .where('sale_id', 'in', saleIds)
      .orderBy('id')
      .execute(),
    db.kysely
      .selectFrom('pos_returns')
      .select(['sale_id', 'return_key', 'reason', 'refund_kind', 'amount', 'lines', 'returned_at'])
      .where('sale_id', 'in', saleIds)
      .orderBy('returned_ms')
      .orderBy('id')
      .execute(),
  ]);
  const group = <T extends { sale_id: number }>(rows: T[]) => {
    const bySale = new Map<number, T[]>();
    for (const row of rows) bySale.set(row.sale_id, [...(bySale.get(row.sale_id) ?? []), row]);
    return bySale;
  };
  return { parts: group(partRows), returns: group(returnRows) };
}
