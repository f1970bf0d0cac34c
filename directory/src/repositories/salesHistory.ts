import type { Db } from '../db/database.js';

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
  payment: 'cash' | 'QR' | 'credit';
  customerId: number;
  customerName: string;
  lines: string;
  deviceId: string | null;
  voidedAt: string | null;
  voidReason: string | null;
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
  if (query.payment !== undefined) select = select.where('payment', '=', query.payment);
  if (query.voided !== undefined) select = select.where('voided_at', query.voided ? 'is not' : 'is', null);
  return select.orderBy('sold_at', 'desc').orderBy('id', 'desc').limit(query.limit).execute();
}
