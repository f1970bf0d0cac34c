// The shop's history, first page, from the service: a shop with 1,000 sales and a shop with
// 1,000,000 sales in one SQLite database (three tills, 1 % voided). Goals: the first page of the
// large shop in at most 300 ms, and at most 1.5 times the figure of the small shop. The page of
// voided sales only is printed beside it: it walks the newest sales until it has a page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Insertable } from 'kysely';
import { sql } from 'kysely';
import { buildApp, DIRECTORY_PREFIX } from '../directory/src/app.js';
import { openDatabase, type Db } from '../directory/src/db/database.js';
import { migrate } from '../directory/src/db/migrations/index.js';
import type { PosSalesTable } from '../directory/src/db/schema.js';
import { readSettings } from '../directory/src/settings.js';
import { asStaff, signInStaff } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';

/**
 * The small shop is measured first and its sales stay in the database, so the large shop's page is
 * timed with both shops' rows stored.
 */
const SMALL = 1_000;
const LARGE = 1_000_000;
const RUNS = 20;
const GOAL_MS = 300;
const RATIO = 1.5;
const BATCH = 2_000;
/**
 * One line that agrees with the totals fill writes: 2 × 1200 is 2400, and 2 × (1200 − 800) is a
 * profit of 800.
 */
const LINES = JSON.stringify([
  { ItemID: 1, ItemName: 'လက်ဖက်သုပ်', ItemQuantity: 2, ItemBuyPrice: 800, ItemSalePrice: 1200, ItemProfit: 800 },
]);

/**
 * Spreads the sales evenly over the 3 × 365 days before `end`: sale 0 falls on the start and the
 * last one step short of `end`. A step is about 26 hours with 1,000 sales and about 95 seconds
 * with 1,000,000.
 */
async function fill(db: Db, listingId: number, count: number, end: number): Promise<void> {
  const start = end - 3 * 365 * 86_400_000;
  for (let done = 0; done < count; done += BATCH) {
    const rows: Insertable<PosSalesTable>[] = [];
    // The cap at `count` matters when a batch is not full: 1,000 sales stop at 1,000, not 2,000.
    for (let i = done; i < Math.min(done + BATCH, count); i += 1) {
      const soldAt = Math.floor(start + (i / count) * (end - start));
      // Numbers 7, 107, 207 and so on are voided, which is ten in 1,000, and they rotate over the
      // three tills.
      rows.push({
        listing_id: listingId,
        sale_key: `bench-${listingId}-${i}`,
        trans_id: soldAt,
        trans_date: new Date(soldAt).toISOString(),
        total: 2400,
        entered: 2400,
        returned: 0,
        profit: 800,
        status: '1',
        payment: ['cash', 'QR', 'cash', 'credit'][i % 4] as 'cash',
        customer_id: 0,
        customer_name: 'Guest',
        lines: LINES,
        created_at: new Date(soldAt).toISOString(),
        sold_at: soldAt,
        device_id: `till-${i % 3}`,
        ...(i % 100 === 7 ? { voided_at: new Date(soldAt).toISOString(), void_reason: 'bench' } : {}),
      } as Insertable<PosSalesTable>);
    }
    // Several statements in one transaction: SQLite caps the values of one statement.
    await db.kysely.transaction().execute(async (trx) => {
      // A full batch of 2,000 takes four inserts, all committed together or not at all.
      for (let at = 0; at < rows.length; at += 500)
        await trx
          .insertInto('pos_sales')
          .values(rows.slice(at, at + 500))
          .execute();
    });
  }
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-history-'));
const settings = readSettings({ DATA_DIR: dataDir, DEMO_SEED: 'off', SCRYPT_LOG_N: '10' });
const db = openDatabase({ sqliteFile: settings.sqliteFile });
let failed: boolean | undefined;
try {
  await migrate(db);
  const app = await buildApp(settings, db, { logger: false });
  const end = Date.parse('2026-12-24T17:30:00Z');
  const median = async (size: number) => {
    const shop = await addShop({ db, settings }, { items: 10 });
    // The printed storing time covers the inserts and `analyze`.
    const started = performance.now();
    await fill(db, shop.listingId, size, end);
    // Gives SQLite's query planner statistics that count the rows just inserted, before a page is
    // timed.
    await sql`analyze`.execute(db.kysely);
    const stored = ((performance.now() - started) / 1000).toFixed(1);
    const headers = asStaff(await signInStaff(app, shop.login));
    const figures: Record<string, number> = {};
    for (const filter of ['', '&voided=only', '&device=till-1']) {
      const url = `${DIRECTORY_PREFIX}/posTran/api/${shop.listingId}/history?limit=15${filter}`;
      const times: number[] = [];
      // Runs −3 to −1 warm up and are not counted, which leaves 20 timed runs. A failed answer
      // stops the bench even during warm-up.
      for (let run = -3; run < RUNS; run += 1) {
        const at = performance.now();
        const response = await app.inject({ method: 'GET', url, headers });
        if (response.statusCode !== 200)
          throw new Error(`history answered ${response.statusCode}: ${response.body}`);
        if (run >= 0) times.push(performance.now() - at);
      }
      // Without a comparator, sort would order the numbers as text, 10 before 9. With 20 times,
      // index 10 is the upper of the two middle ones.
      times.sort((a, b) => a - b);
      // The empty filter is stored as `all`, the one figure returned for the goals; the other two
      // are only printed.
      figures[filter || 'all'] = times[Math.floor(times.length / 2)];
    }
    console.log(
      `${size.toLocaleString('en')} sales (stored in ${stored} s): first page median ` +
        Object.entries(figures)
          .map(([filter, ms]) => `${filter} ${ms.toFixed(1)} ms`)
          .join(', '),
    );
    return figures.all;
  };
  const small = await median(SMALL);
  const large = await median(LARGE);
  const overGoal = large > GOAL_MS;
  // Exactly at the limit still passes: with 10 ms for the small shop, 15 ms is met and 15.1 ms is
  // missed.
  const overRatio = large > RATIO * small;
  console.log(
    `goal: first page with ${LARGE.toLocaleString('en')} sales ≤ ${GOAL_MS} ms: ${large.toFixed(1)} ms — ${overGoal ? 'MISSED' : 'met'}`,
  );
  console.log(
    `goal: ≤ ${RATIO} × the figure at ${SMALL.toLocaleString('en')} sales: ${(large / small).toFixed(2)} × — ${overRatio ? 'MISSED' : 'met'}`,
  );
  failed = overGoal || overRatio;
  await app.close();
} finally {
  // The database is closed before its directory is removed, also when a step above threw.
  await db.kysely.destroy();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
// Reached only when nothing threw; an error ends the process before this line, after the cleanup.
process.exit(failed ? 1 : 0);
