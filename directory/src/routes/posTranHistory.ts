import type { FastifyInstance } from 'fastify';
import { checkListingAccess, requireStaffOrOwner } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { findListing } from '../repositories/listings.js';
import type { SaleLine } from '../repositories/posSales.js';
import { salesHistory, type HistoryPlace, type HistorySale } from '../repositories/salesHistory.js';
import { idParams, integer, number, text, type TypeProvider } from './schemas.js';

const historyQuery = {
  type: 'object',
  properties: {
    after: { type: 'string', maxLength: 64 },
    limit: { type: 'integer', minimum: 1, maximum: 200 },
    device: { type: 'string', maxLength: 100 },
    payment: { type: 'string', enum: ['cash', 'QR', 'credit'] },
    voided: { type: 'string', enum: ['only', 'none'] },
  },
  additionalProperties: false,
} as const;

const nullableText = { type: ['string', 'null'] } as const;
const line = {
  type: 'object',
  properties: {
    ItemID: { type: ['integer', 'string'] },
    ItemName: text,
    ItemQuantity: number,
    ItemBuyPrice: number,
    ItemSalePrice: number,
    ItemProfit: number,
  },
  // A line carries what the device sent, newer fields included.
  additionalProperties: true,
} as const;
const historyAnswer = {
  type: 'object',
  properties: {
    Sales: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          TransID: integer,
          TransDate: text,
          TransData: { type: 'array', items: line },
          TransTotal: text,
          TransEntered: text,
          TransReturn: text,
          TransProfit: text,
          TransListingID: integer,
          TransStatus: text,
          TransCustomerID: integer,
          TransCustomerName: text,
          TransPayment: text,
          SaleKey: nullableText,
          DeviceID: nullableText,
          Void: {
            anyOf: [{ type: 'object', properties: { Reason: text, VoidedAt: text } }, { type: 'null' }],
          },
        },
      },
    },
    /** Where the next page starts; null on the last page. */
    Next: nullableText,
  },
} as const;

const PAGE = 50;

const placeText = (sale: HistorySale) => Buffer.from(`${sale.soldAt}:${sale.id}`).toString('base64url');

function placeOf(text: string): HistoryPlace {
  const match = /^(\d{1,16}):(\d{1,10})$/.exec(Buffer.from(text, 'base64url').toString('latin1'));
  if (!match) throw new HttpError(400, '"after" is not a place this history gave');
  return { soldAt: Number(match[1]), id: Number(match[2]) };
}

/** A stored sale as a device keeps one, so the history's rows open the same detail screen. */
function asTransaction(listingId: number, sale: HistorySale) {
  return {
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
      const sessions = await requireStaffOrOwner(request);
      const listing = await findListing(app.db, listingId);
      if (!listing) throw notFound('Listing');
      checkListingAccess(sessions, listing);
      const { after, limit = PAGE, device, payment, voided } = request.query;
      // One more than asked tells whether another page follows.
      const rows = await salesHistory(app.db, {
        listingId,
        after: after === undefined ? undefined : placeOf(after),
        limit: limit + 1,
        deviceId: device,
        payment,
        voided: voided === undefined ? undefined : voided === 'only',
      });
      const page = rows.slice(0, limit);
      return {
        Sales: page.map((sale) => asTransaction(listingId, sale)),
        Next: rows.length > limit ? placeText(page[page.length - 1]) : null,
      };
    },
  );
}
