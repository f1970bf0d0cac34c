// A week offline: 7,000 unsent two-line sales on the device, sent to the directory service on
// SQLite once the app starts, in headless Chromium at 4x CPU throttling with 1,000 items. Prints
// the time until the outbox is empty (goal: 20 s or less) and the sales lost and stored twice on
// the service (goal: none). Needs the built app.
import { serveApp } from '../e2e/support/servedApp';
import { twoLineSales } from '../e2e/support/salesStore';
import { launch, signedInDevice, storeSales, THROTTLE, throttle } from './browserBench';

const UNSENT = 7000;
const GOAL_MS = 20_000;

const served = await serveApp();
const browser = await launch();
try {
  const page = await signedInDevice(browser, served.origin);
  const before = await served.db.kysely
    .selectFrom('pos_sales')
    .select(({ fn }) => fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // The running app sends nothing until told: its sender found no sales when it started.
  await storeSales(page, UNSENT, { unsent: true });
  await throttle(page);

  const waiting = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open('zuna-sales');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const count = open.result.transaction('sales').objectStore('sales').index('unsent').count();
            count.onsuccess = () => {
              open.result.close();
              resolve(count.result);
            };
            count.onerror = () => reject(count.error);
          };
        }),
    );
  const start = performance.now();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  let left = await waiting();
  while (left > 0 && performance.now() - start < 10 * GOAL_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = await waiting();
  }
  const elapsed = performance.now() - start;
  const posts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/posTran/api/batch'))
      .map((entry) => entry.duration),
  );

  const keys = twoLineSales(UNSENT).map((sale) => sale.SaleKey);
  const rows = await served.db.kysely
    .selectFrom('pos_sales')
    .select(['sale_key'])
    .where('listing_id', '=', 1)
    .execute();
  const counts = new Map<string, number>();
  for (const row of rows) if (row.sale_key) counts.set(row.sale_key, (counts.get(row.sale_key) ?? 0) + 1);
  const lost = keys.filter((key) => !counts.has(key)).length;
  const twice = keys.filter((key) => (counts.get(key) ?? 0) > 1).length;
  const verdict = elapsed <= GOAL_MS && lost === 0 && twice === 0 && left === 0 ? 'within' : 'over';
  console.log(
    `outboxDrain: ${UNSENT} unsent two-line sales, SQLite, CPU throttled ${THROTTLE}x (${before.n} sales on the service before)`,
  );
  console.log(
    `  outbox empty after ${(elapsed / 1000).toFixed(1)} s (goal ${GOAL_MS / 1000} s); ${left} left, ${lost} lost, ${twice} stored twice: ${verdict}`,
  );
  const onTheWire = posts.reduce((sum, ms) => sum + ms, 0);
  console.log(
    `  ${posts.length} batch posts, ${(onTheWire / 1000).toFixed(1)} s of it waiting on the service`,
  );
} finally {
  await browser.close();
  await served.close();
}
