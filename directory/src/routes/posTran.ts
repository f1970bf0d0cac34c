import type { FastifyInstance } from 'fastify';
import { checkShop, requireStaff } from '../auth/guards.js';
import { parseId, textField } from '../http/forms.js';
import { readTextForms, textFormOf } from '../http/textForm.js';
import { storeSale, storeSales } from '../repositories/posSales.js';
import { readSaleBatch, type BatchEntry } from './saleBatch.js';
import { HttpError } from '../http/errors.js';
import { discountLimitOf } from '../repositories/listings.js';
import { checkSaleDiscount, discountAudit, givesDiscount } from './saleDiscountGuard.js';
import { readSale } from './saleForm.js';
import { withShopCosts } from './saleCosts.js';
import { batchAnswer, batchBody, saleAnswer, saleBody } from '../../../contract/posTran.js';
import { type TypeProvider } from './typeProvider.js';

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
    {
      compress: false,
      config: { signIn: 'staff' },
      schema: { body: saleBody, response: { 200: saleAnswer } },
    },
    async (request) => {
      const session = await requireStaff(request);
      const form = textFormOf(request);
      const listingId = parseId(textField(form, 'transListingID'), 'transListingID');
      checkShop(session, listingId);
      const sale = readSale(form, listingId);
      await withShopCosts(app.db, [sale]);
      // Most sales give no discount: the shop's limit is read only for one that does.
      const limit = givesDiscount(sale) ? await discountLimitOf(app.db, listingId) : 0;
      const given = await checkSaleDiscount(request, session, sale, form.managerGrant, limit);
      if (given) sale.audit = discountAudit(given);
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
    const read = readSaleBatch(text, session.listingId);
    const discounted = read.some((entry) => 'sale' in entry && givesDiscount(entry.sale));
    const limit = discounted ? await discountLimitOf(app.db, session.listingId) : 0;
    // A discount above the limit without a manager's grant refuses that sale alone.
    const entries = await Promise.all(
      read.map(async (entry): Promise<BatchEntry> => {
        if (!('sale' in entry)) return entry;
        try {
          const discount = await checkSaleDiscount(request, session, entry.sale, entry.grant, limit);
          if (discount) entry.sale.audit = discountAudit(discount);
          return entry;
        } catch (error) {
          if (!(error instanceof HttpError)) throw error;
          return { refused: error.message, transId: entry.sale.transId, saleKey: entry.sale.saleKey };
        }
      }),
    );
    const accepted = entries.flatMap((entry) => ('sale' in entry ? [entry.sale] : []));
    await withShopCosts(app.db, accepted);
    const stored = await storeSales(app.db, accepted, app.itemLists.stockChanged);
    let next = 0;
    return entries.map((entry) =>
      'sale' in entry
        ? { TransID: entry.sale.transId, SaleKey: entry.sale.saleKey, Stored: stored[next++], Refused: null }
        : { TransID: entry.transId, SaleKey: entry.saleKey, Stored: false, Refused: entry.refused },
    );
  });
}
