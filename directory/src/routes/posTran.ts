import type { FastifyInstance } from 'fastify';
import { checkShop, requireStaff } from '../auth/guards.js';
import { parseId, textField } from '../http/forms.js';
import { readTextForms, textFormOf } from '../http/textForm.js';
import { storeSale, storeSales } from '../repositories/posSales.js';
import { batchBody, readSaleBatch } from './saleBatch.js';
import { readSale, saleBody } from './saleForm.js';
import { listOf, number, type TypeProvider } from './schemas.js';

const answer = listOf({
  TransID: number,
  SaleKey: { type: ['string', 'null'] },
  Stored: { type: 'boolean' },
});

const batchAnswer = listOf({
  TransID: { type: ['number', 'null'] },
  SaleKey: { type: ['string', 'null'] },
  Stored: { type: 'boolean' },
  Refused: { type: ['string', 'null'] },
});

/** A batch's field may be larger than other form fields: hundreds of sales of many lines. */
const BATCH_FIELD_MAX_BYTES = 8 * 1024 * 1024;
const BATCH_BODY_MAX_BYTES = BATCH_FIELD_MAX_BYTES + 64 * 1024;

export default async function posTran(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Sales carry text fields only, and the sale post is the busiest route: its forms are read whole.
  readTextForms(app);
  // A repeat of a sale the shop already has (same sale key) succeeds with Stored false.
  // The answer names one sale: always far below the compression threshold, so the compression
  // hook is not run on it at all.
  app.post(
    '/posTran/api',
    { compress: false, config: { signIn: 'staff' }, schema: { body: saleBody, response: { 200: answer } } },
    async (request) => {
      const session = await requireStaff(request);
      const form = textFormOf(request);
      const listingId = parseId(textField(form, 'transListingID'), 'transListingID');
      checkShop(session, listingId);
      const sale = readSale(form, listingId);
      const stored = await storeSale(app.db, sale, app.itemLists.stockChanged);
      return [{ TransID: sale.transId, SaleKey: sale.saleKey, Stored: stored }];
    },
  );

  // Many sales at once, in one transaction; the answer has one entry per sale, in order: stored
  // (false for a repeat) or refused with the reason, which refuses only that sale.
  const batchOptions = {
    bodyLimit: BATCH_BODY_MAX_BYTES,
    config: { signIn: 'staff' as const },
    schema: { body: batchBody, response: { 200: batchAnswer } },
  };
  app.post('/posTran/api/batch', batchOptions, async (request) => {
    const session = await requireStaff(request);
    checkShop(session, session.listingId);
    const form = textFormOf(request);
    const text = textField(form, 'sales', { required: true, max: BATCH_FIELD_MAX_BYTES });
    const entries = readSaleBatch(text, session.listingId);
    const accepted = entries.flatMap((entry) => ('sale' in entry ? [entry.sale] : []));
    const stored = await storeSales(app.db, accepted, app.itemLists.stockChanged);
    let next = 0;
    return entries.map((entry) =>
      'sale' in entry
        ? { TransID: entry.sale.transId, SaleKey: entry.sale.saleKey, Stored: stored[next++], Refused: null }
        : { TransID: entry.transId, SaleKey: entry.saleKey, Stored: false, Refused: entry.refused },
    );
  });
}
