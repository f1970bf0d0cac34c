// Recording and history with many sales on the device, in headless Chromium at 4x CPU
// throttling with 1,000 items and two-line sales: "Pay Now" until the receipt shows with 0,
// 10,000 and 100,000 sales stored (goal: median 100 ms or less at each size, and the 100,000
// figure at most 1.2x the empty device's), and the Transactions tab until its first row shows
// with 100 and 100,000 stored (goal: 200 ms or less, ratio at most 1.5), tapped once the app has
// settled with the offline shell in control of the page, as on a till that has been signed in
// before, the service holding the same sales; the tap right as the till shows, before that, is
// printed too. Needs the built app.
import type { Browser } from 'playwright-core';
import type { Db } from '../directory/src/db/database';
import { twoLineSales } from '../e2e/support/salesStore';
import { serveApp } from '../e2e/support/servedApp';
import {
  ITEMS,
  launch,
  PAY_NOW,
  printRow,
  readyToPay,
  RECEIPT_SHOWN,
  signedInDevice,
  storeSales,
  THROTTLE,
  throttle,
  timeInPage,
  type Timing,
} from './browserBench';

const PAYMENTS = 15;
/** Payments made first and not counted: the first ones in a fresh page pay for compiling and opening. */
const WARM_UP = 3;
const LIST_OPENINGS = 9;
const LIST_GOAL = 200;

async function payments(browser: Browser, origin: string, stored: number): Promise<Timing[]> {
  const page = await signedInDevice(browser, origin);
  if (stored > 0) await storeSales(page, stored);
  await throttle(page);
  const timings: Timing[] = [];
  for (let i = 0; i < WARM_UP + PAYMENTS; i += 1) {
    await readyToPay(page, origin);
    const timing = await timeInPage(page, PAY_NOW, RECEIPT_SHOWN);
    if (i >= WARM_UP) timings.push(timing);
    await page.getByTestId('receipt-left').waitFor();
  }
  await page.context().close();
  return timings;
}

/**
 * The service holds the sales the device stored, as it does once they were sent: the list's first
 * page is the shop's history.
 */
async function shopHolds(db: Db, count: number): Promise<void> {
  const sales = twoLineSales(count);
  await db.kysely.deleteFrom('pos_sales').where('sale_key', 'like', '00000000-%').execute();
  await db.kysely.transaction().execute(async (trx) => {
    for (let at = 0; at < sales.length; at += 500)
      await trx
        .insertInto('pos_sales')
        .values(
          sales.slice(at, at + 500).map((sale) => ({
            listing_id: 1,
            sale_key: sale.SaleKey,
            trans_id: sale.TransID,
            trans_date: sale.TransDate,
            total: Number(sale.TransTotal),
            entered: Number(sale.TransEntered),
            returned: Number(sale.TransReturn),
            profit: Number(sale.TransProfit),
            status: sale.TransStatus,
            customer_id: 0,
            customer_name: sale.TransCustomerName,
            lines: JSON.stringify(sale.TransData),
            created_at: sale.TransDate,
            sold_at: sale.TransID,
          })),
        )
        .execute();
  });
}

/**
 * Each opening starts on a freshly loaded sale screen: the list's first visit, from its tab;
 * `settled`: once the network is quiet and the page idle, so the screens' chunks are in.
 */
async function listOpenings(
  browser: Browser,
  { origin, db }: { origin: string; db: Db },
  stored: number,
  settled: boolean,
  openings = LIST_OPENINGS,
): Promise<Timing[]> {
  const page = await signedInDevice(browser, origin);
  await storeSales(page, stored);
  await shopHolds(db, stored);
  await throttle(page);
  const timings: Timing[] = [];
  for (let i = 0; i < openings; i += 1) {
    await page.goto(origin + '/sale/0');
    await page.getByTestId('item-card').first().waitFor();
    if (settled) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
      );
    }
    timings.push(
      await timeInPage(
        page,
        `document.querySelector('ion-tab-button[tab=tabTransaction]').click()`,
        `!!document.querySelector('[data-testid=transaction-row]')`,
      ),
    );
  }
  const shown = await page.getByTestId('transaction-row').count();
  console.log(`  (${stored} stored: ${shown} rows set up on opening)`);
  await page.context().close();
  return timings;
}

/** Prints a figure's row and the spread of its openings: one opening that met a busy moment shows there. */
function printListRow(name: string, timings: Timing[]): number {
  const median = printRow(name, timings, LIST_GOAL);
  const frames = timings.map((timing) => timing.frame).sort((a, b) => a - b);
  console.log(`  range ${frames[0].toFixed(1)}–${frames[frames.length - 1].toFixed(1)} ms to the next frame`);
  return median;
}

const served = await serveApp();
const browser = await launch();
try {
  console.log(`salesStore: ${ITEMS} items, two-line sales, CPU throttled ${THROTTLE}x`);
  const pay = new Map<number, number>();
  for (const stored of [0, 10_000, 100_000]) {
    pay.set(
      stored,
      printRow(
        `"Pay Now" until the receipt shows, ${stored} sales stored`,
        await payments(browser, served.origin, stored),
        100,
      ),
    );
  }
  const payRatio = (pay.get(100_000) ?? 0) / (pay.get(0) ?? 1);
  console.log(
    `  100,000 stored against none: ${payRatio.toFixed(2)}x (goal 1.2x: ${payRatio <= 1.2 ? 'within' : 'over'})`,
  );

  const list = new Map<number, number>();
  for (const stored of [100, 100_000]) {
    list.set(
      stored,
      printListRow(
        `Transactions tab until the first row shows, app settled, offline shell in control, ${stored} sales stored`,
        await listOpenings(browser, served, stored, true),
      ),
    );
  }
  const listRatio = (list.get(100_000) ?? 0) / (list.get(100) ?? 1);
  console.log(
    `  100,000 stored against 100: ${listRatio.toFixed(2)}x (goal 1.5x: ${listRatio <= 1.5 ? 'within' : 'over'})`,
  );
  printListRow(
    'Transactions tab until the first row shows, tapped as the till shows (screens not yet fetched), 100 sales stored',
    await listOpenings(browser, served, 100, false, 5),
  );
} finally {
  await browser.close();
  await served.close();
}
