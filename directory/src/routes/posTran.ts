import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { HttpError } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import { storeSale } from '../repositories/posSales.js';
import { readSale } from './saleForm.js';
import { listOf, number } from './schemas.js';

const answer = listOf({
  TransID: number,
  SaleKey: { type: ['string', 'null'] },
  Stored: { type: 'boolean' },
});

export default async function posTran(app: FastifyInstance): Promise<void> {
  // A repeat of a sale the shop already has (same sale key) succeeds with Stored false.
  app.post('/posTran/api', { schema: { response: { 200: answer } } }, async (request) => {
    const session = await requireStaff(request);
    const form = await readForm(request);
    const listingId = parseId(textField(form, 'transListingID'), 'transListingID');
    if (session.listingId !== listingId) throw new HttpError(403, "This is another shop's data");
    const sale = readSale(form, listingId);
    const stored = await storeSale(app.db, sale, app.itemLists.stockChanged);
    return [{ TransID: sale.transId, SaleKey: sale.saleKey, Stored: stored }];
  });
}
