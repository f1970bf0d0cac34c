/*
 * Answers one page of a shop's sales, newest first, in the shape a device keeps its own sales. A
 * request passes the access check, then its sales are read, joined with their payment parts and
 * returns, and reshaped. Cost fields are taken out unless the caller may see them. Paging keeps no
 * state on the service: `placeText` turns the last sale shown into the `Next` text, and `placeOf`
 * turns that text back into a position when it returns as `after`.
 */
import type { FastifyInstance } from 'fastify';
import { reachedListing } from './shopRequest.js';
import { seesCost } from '../auth/costAudience.js';
import { saleWithoutCost } from '../http/costFields.js';
import { HttpError } from '../http/errors.js';
import type { SaleLine } from '../repositories/posSales.js';
import type { ReturnLine } from '../repositories/posReturns.js';
import {
  partsAndReturnsOf,
  salesHistory,
  type HistoryPlace,
  type HistorySale,
  type SaleExtras,
} from '../repositories/salesHistory.js';
import { idParams } from '../../../contract/schemas.js';
import { historyAnswer, historyQuery } from '../../../contract/posTran.js';
import { type TypeProvider } from './typeProvider.js';

/**
 * Page size when the query names no `limit`; 51 rows are then read.
 */
const PAGE = 50;

/**
 * The id goes in beside the time because two sales can share an instant, and the time alone could
 * not say which of them ended the page. A sale at 1000 with id 7 becomes "1000:7" before encoding,
 * and base64url needs no escaping in a query string.
 */
const placeText = (sale: HistorySale) => Buffer.from(`${sale.soldAt}:${sale.id}`).toString('base64url');

/**
 * Reverses `placeText`. `Buffer.from` does not throw on malformed base64url, so the anchored
 * pattern is what rejects a bad `after`, with a 400.
 */
function placeOf(text: string): HistoryPlace {
  const match = /^(\d{1,16}):(\d{1,10})$/.exec(Buffer.from(text, 'base64url').toString('latin1'));
  if (!match) throw new HttpError(400, '"after" is not a place this history gave');
  return { soldAt: Number(match[1]), id: Number(match[2]) };
}

/** A stored sale as a device keeps one, so the history's rows open the same detail screen. */
function asTransaction(listingId: number, sale: HistorySale, extras: SaleExtras) {
  // A sale without returns has no entry in the map and gets an empty list. `Sent` is fixed at true
  // since these returns are read from the service's own database.
  const returns = (extras.returns.get(sale.id) ?? []).map((row) => ({
    ReturnKey: row.return_key,
    Reason: row.reason,
    RefundKind: row.refund_kind,
    Amount: row.amount,
    ReturnedAt: row.returned_at,
    Sent: true,
    Lines: (JSON.parse(row.lines) as ReturnLine[]).map((line) => ({
      Line: line.Line,
      Quantity: line.Quantity,
    })),
  }));
  // Optional values are left out instead of sent as null, as with `Reference` and the discount's
  // `Reason`. A discount stored without kind or value is shown as a plain amount: 300 off becomes
  // Kind "amount", Value 300, Amount 300. Totals go out as text, while the tax and discount
  // amounts stay numbers.
  return {
    TransPayments: (extras.parts.get(sale.id) ?? []).map((part) => ({
      Kind: part.kind,
      Amount: part.amount,
      ...(part.reference === null ? {} : { Reference: part.reference }),
    })),
    TransDiscount:
      sale.discount > 0
        ? {
            Kind: sale.discountKind ?? 'amount',
            Value: sale.discountValue ?? sale.discount,
            Amount: sale.discount,
            ...(sale.discountReason === null ? {} : { Reason: sale.discountReason }),
          }
        : null,
    TransTax: sale.taxMode === 'none' ? null : { Mode: sale.taxMode, Rate: sale.taxRate, Amount: sale.tax },
    Returns: returns,
    TransID: sale.transId,
    TransDate: sale.transDate,
    TransData: (JSON.parse(sale.lines) as SaleLine[]).map((line) => ({ ...line })),
    TransTotal: String(sale.total),
    TransEntered: String(sale.entered),
    TransReturn: String(sale.returned),
    TransProfit: String(sale.profit),
    TransListingID: listingId,
    TransStatus: sale.status,
    TransCustomerID: sale.customerId,
    TransCustomerName: sale.customerName,
    TransPayment: sale.payment,
    SaleKey: sale.saleKey,
    DeviceID: sale.deviceId,
    Void: sale.voidedAt === null ? null : { Reason: sale.voidReason ?? '', VoidedAt: sale.voidedAt },
  };
}

export default async function posTranHistory(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // The shop's sales from every device, newest first, a page at a time: its staff and its owner.
  app.get(
    '/posTran/api/:id/history',
    { schema: { params: idParams, querystring: historyQuery, response: { 200: historyAnswer } } },
    async (request) => {
      const listingId = request.params.id;
      // Settles access before any sale is read; the listing it gives also supplies the owner id
      // for the cost check below.
      const { listing } = await reachedListing(app.db, request, listingId);
      // `after`, `voided`, `from` and `to` stay undefined when not given, which keeps "no filter"
      // apart from a value: `voided` is true for "only" and false for any other value given.
      const { after, limit = PAGE, device, payment, voided, from, to } = request.query;
      // One more than asked tells whether another page follows.
      const rows = await salesHistory(app.db, {
        listingId,
        after: after === undefined ? undefined : placeOf(after),
        limit: limit + 1,
        deviceId: device,
        payment,
        voided: voided === undefined ? undefined : voided === 'only',
        from: from === undefined ? undefined : Date.parse(from),
        to: to === undefined ? undefined : Date.parse(to),
      });
      // Drops the extra row, so it is neither shown nor looked up for payments and returns.
      const page = rows.slice(0, limit);
      const [extras, withCost] = await Promise.all([
        partsAndReturnsOf(
          app.db,
          page.map((sale) => sale.id),
        ),
        seesCost(request, listing.owner_id),
      ]);
      const sales = page.map((sale) => asTransaction(listingId, sale, extras));
      // `Next` names the last sale shown, not the extra row. With a limit of 50 and 51 rows read,
      // it points at the 50th, and the 51st opens the following page.
      return {
        Sales: withCost ? sales : sales.map(saleWithoutCost),
        Next: rows.length > limit ? placeText(page[page.length - 1]) : null,
      };
    },
  );
}
