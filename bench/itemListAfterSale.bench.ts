// The item list right after a sale, against the kept answer, for shops of 1,000 and 10,000
// items: the service in this process, requests through inject (no network), medians of 30
// rounds. A round: the list (kept), a sale of two items, the list again (brought forward by
// the sale). Goal: the answer after a sale within 2x the kept answer.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDirectory } from '../directory/src/app.js';
import { readSettings } from '../directory/src/settings.js';
import { asStaff, get, postForm, signInStaff } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';

const ROUNDS = 30;
const GOAL = 2;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-list-'));
// Exit handlers run synchronously, hence rmSync; the folder also goes when a thrown error ends the
// bench.
process.on('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
const settings = readSettings({ DATA_DIR: dataDir, SCRYPT_LOG_N: '10', DEMO_SEED: 'off' });
const { app, db, close } = await startDirectory(settings, { server: { logger: false } });

/**
 * Sorts a copy, so the rounds keep their order; of 30 values it takes index 15, the upper of the
 * two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let failed = false;
// Both shops live in one database, so the second is measured with the first one's items and sales
// still stored.
for (const items of [1_000, 10_000]) {
  const shop = await addShop({ db, settings }, { items });
  const headers = asStaff(await signInStaff(app, shop.login));
  const ids = (
    await db.kysely.selectFrom('pos_items').select('id').where('listing_id', '=', shop.listingId).execute()
  ).map((row) => row.id);
  const list = async () => {
    const started = performance.now();
    const reply = await get(app, `/posItem/api/byListing/${shop.listingId}`, headers);
    const ms = performance.now() - started;
    // Checked after the clock stops; a failed answer ends the bench rather than counting as a fast
    // one.
    if (reply.statusCode !== 200) throw new Error(`item list answered ${reply.statusCode}`);
    return ms;
  };
  const sell = async (round: number) => {
    // Round 0 sells ids 0 and 3, round 29 ids 29 and 206. The two indexes differ by 6 * round + 3,
    // an odd number, so with an even count of ids they never name the same item.
    const lines = [ids[round % ids.length], ids[(round * 7 + 3) % ids.length]].map((id) => ({
      ItemID: id,
      ItemName: 'Item',
      ItemQuantity: 1,
      ItemBuyPrice: 1000,
      ItemSalePrice: 1500,
      ItemProfit: 500,
    }));
    // The totals follow from the two lines: 2 x 1500 = 3000 and 2 x 500 = 1000. Change them
    // together.
    const reply = await postForm(
      app,
      '/posTran/api',
      {
        transID: String(Date.now()),
        transDate: new Date().toISOString(),
        transTotal: '3000',
        transEntered: '3000',
        transReturn: '0',
        transProfit: '1000',
        transListingID: String(shop.listingId),
        transStatus: '1',
        transCustomerID: '0',
        transCustomerName: 'Guest',
        transData: JSON.stringify(lines),
        saleKey: randomUUID(),
      },
      { headers },
    );
    if (reply.statusCode !== 200) throw new Error(`sale answered ${reply.statusCode}`);
  };

  // Untimed, so that round 0 already finds a kept answer.
  await list();
  const kept: number[] = [];
  const afterSale: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Must come before the sale: it repeats the list that the previous round's last call fetched,
    // with nothing sold in between.
    kept.push(await list());
    await sell(round);
    afterSale.push(await list());
  }
  const ratio = median(afterSale) / median(kept);
  console.log(
    `${String(items).padStart(6)} items: kept answer ${median(kept).toFixed(2)} ms, right after a sale ${median(afterSale).toFixed(2)} ms; ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, ${ratio <= GOAL ? 'met' : 'NOT met'})`,
  );
  // A miss is only noted, so the larger shop is still measured; a ratio of exactly 2 passes.
  if (ratio > GOAL) failed = true;
}
await close();
if (failed) process.exitCode = 1;
