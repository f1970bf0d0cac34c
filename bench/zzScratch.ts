/*
 * Times storing a sale, finding a session and posting a sale form against a directory started in
 * this process on a temporary data folder. Set-up comes first, since the later calls need the
 * shop's item ids and the staff session. The timings then run one after another on the same
 * database, so the later ones meet the sales stored by those before.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDirectory } from '../directory/src/app.js';
import { readSettings } from '../directory/src/settings.js';
import { storeSale } from '../directory/src/repositories/posSales.js';
import { findSession } from '../directory/src/auth/sessions.js';
import { asStaff, postForm, signInStaff, multipart } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-scratch-'));
const settings = readSettings({ DATA_DIR: dataDir, SCRYPT_LOG_N: '10', DEMO_SEED: 'off' });
const { app, db, close } = await startDirectory(settings, { server: { logger: false } });
const shop = await addShop({ db, settings }, { items: 1000 });
const staff = await signInStaff(app, shop.login);
const ids = (await db.kysely.selectFrom('pos_items').select('id').where('listing_id', '=', shop.listingId).execute()).map((r) => r.id);
/**
 * A function, so that every call carries its own `saleKey`; the two lines reuse the shop's first
 * two item ids.
 */
const sale = () => ({
  listingId: shop.listingId, saleKey: randomUUID(), transId: Date.now(), transDate: new Date().toISOString(),
  total: 1, entered: 1, returned: 0, profit: 1, status: '1' as const, customerId: 0, customerName: 'Guest',
  lines: [ids[0], ids[1]].map((id) => ({ ItemID: id, ItemName: 'x', ItemQuantity: 1, ItemBuyPrice: 1, ItemSalePrice: 2, ItemProfit: 1 })),
});
const N = 2000;
/**
 * Runs `N` calls in batches of `concurrent` and prints wall time divided by `N`: 500 ms in all
 * prints 250 µs, even when 50 calls overlap. `concurrent` must divide `N`: 30 would make 67
 * batches, 2010 calls.
 */
const time = async (name: string, run: () => Promise<unknown>, concurrent = 1) => {
  const started = performance.now();
  for (let i = 0; i < N / concurrent; i++) await Promise.all(Array.from({ length: concurrent }, run));
  console.log(name, ((performance.now() - started) / N * 1000).toFixed(0), 'µs each');
};
await time('storeSale sequential', () => storeSale(db, sale()));
await time('storeSale 50 at once', () => storeSale(db, sale()), 50);
await time('findSession', () => findSession(db, staff.Session, 'staff'));
const fields = (key: string) => ({ transID: String(Date.now()), transDate: new Date().toISOString(), transTotal: '1', transEntered: '1', transReturn: '0', transProfit: '1', transListingID: String(shop.listingId), transStatus: '1', transCustomerID: '0', transCustomerName: 'Guest', transData: JSON.stringify(sale().lines), saleKey: key });
/**
 * Built once, outside the timing, so the 404 figure leaves out building the form.
 */
const body = await multipart(fields(randomUUID()));
await time('inject 404 (fastify only)', () => app.inject({ method: 'POST', url: '/directory/nothing', payload: body.payload, headers: body.headers }));
await time('inject sale 50 at once', () => postForm(app, '/posTran/api', fields(randomUUID()), { headers: asStaff(staff) }), 50);
await time('multipart build only', () => multipart(fields(randomUUID())));
// Closed before its data folder is deleted.
await close();
fs.rmSync(dataDir, { recursive: true, force: true });
