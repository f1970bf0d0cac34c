// A shop of 50,000 items (Burmese and Latin names, one in ten with a picture) against the real
// service (the built app, SQLite), in headless Chromium at 4x CPU throttling, beside the same shop
// with 1,000 items: sign-in until the sale screen shows its first card (goal: 10 s, and 3x the
// figure at 1,000), the sale screen reloaded until its first card shows (goal: 1.5x the figure at
// 1,000), a search keystroke until the grid shows what it finds (goal: 50 ms) and "Pay Now" until
// checkout shows (goal: 100 ms). Needs the built app (npm run build) and Chromium (CHROMIUM_PATH).
// BENCH_APP_DIR serves another build (a reference's app/dist) with this service, for a side-by-side run.
import { pageQuiet } from './settled';
import type { Browser, Page } from 'playwright-core';
import { serveApp, type ServedApp } from '../e2e/support/servedApp';
import {
  allItemsStored,
  launch,
  median,
  PAY_NOW,
  SHIFT_ASKED_TODAY,
  printRow,
  readyToPay,
  RECEIPT_SHOWN,
  THROTTLE,
  throttle,
  timeInPage,
  type Timing,
} from './browserBench';

const SIZES = [1_000, 50_000];
const APP_DIR = process.env.BENCH_APP_DIR;

/** Where the run is, on stderr: a step that hangs says which it is. */
const progress = (step: string) => console.error(`  [${new Date().toISOString().slice(11, 19)}] ${step}`);
const RELOADS = 3;
const PAYMENTS = 10;
const BURMESE = ['လက်ဖက်ရည်', 'ကော်ဖီ', 'ဆန်', 'ပဲဆီ', 'ငါးပိ', 'မုန့်ဟင်းခါး', 'ဆပ်ပြာ', 'သောက်ရေ'];
// Each keystroke narrows the grid to a handful of items, then widens it again.
const QUERIES = ['Tea 4', 'Tea 42', 'Tea 424', 'Tea 42', 'Tea 4'];

interface BenchItem {
  Id: number;
  Name: string;
  SalePrice: number;
  BuyPrice: number;
}

/** Replaces the demo shop's items with `count` of the bench's, in one statement per thousand. */
async function fillShop(served: ServedApp, count: number): Promise<BenchItem[]> {
  const db = served.db.kysely;
  const demo = await db
    .selectFrom('pos_items')
    .select(['category_id', 'thumbnail'])
    .where('listing_id', '=', 1)
    .execute();
  const categories = [...new Set(demo.map((row) => row.category_id))];
  const pictures = demo.map((row) => row.thumbnail).filter((name) => name !== '');
  await db.deleteFrom('pos_items').where('listing_id', '=', 1).execute();
  const rows = Array.from({ length: count }, (_, i) => ({
    listing_id: 1,
    name: i % 2 === 0 ? `Tea ${i}` : `${BURMESE[i % BURMESE.length]} ${i}`,
    buy_price: 1000 + (i % 500),
    sale_price: 1500 + (i % 500),
    stock: 50,
    last_stock: 50,
    stock_warning: 5,
    thumbnail: i % 10 === 0 ? pictures[i % pictures.length] : '',
    category_id: categories[i % categories.length],
    created_at: new Date().toISOString(),
  }));
  for (let start = 0; start < rows.length; start += 1000) {
    await db
      .insertInto('pos_items')
      .values(rows.slice(start, start + 1000))
      .execute();
  }
  const stored = await db
    .selectFrom('pos_items')
    .select(['id', 'name', 'sale_price', 'buy_price'])
    .where('listing_id', '=', 1)
    .orderBy('id')
    .execute();
  return stored.map((row) => ({
    Id: row.id,
    Name: row.name,
    SalePrice: row.sale_price,
    BuyPrice: row.buy_price,
  }));
}

async function newDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The till's once-a-day question to open a shift would stand over the screen being timed.
  await context.addInitScript(SHIFT_ASKED_TODAY);
  return context.newPage();
}

const firstCard = (page: Page) => page.getByTestId('item-card').first().waitFor({ timeout: 600_000 });

/** `timing`, or a failure naming `step` when it takes over a minute: a check that never holds stops the run. */
async function withinMinute<T>(step: string, timing: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${step}: not shown within a minute`)), 60_000);
  });
  try {
    return await Promise.race([timing, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

interface Figures {
  signIn: number;
  reload: number;
  keystrokes?: Timing[];
  payments?: Timing[];
}

async function measure(browser: Browser, count: number): Promise<Figures> {
  const served = await serveApp(APP_DIR ? { APP_DIR } : {});
  try {
    progress(`${count} items: filling the shop`);
    const items = await fillShop(served, count);
    progress(`${count} items: signing in`);
    const page = await newDevice(browser);
    await page.goto(served.origin + '/login');
    await throttle(page);
    const signIn = await timed(async () => {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/sale/0', { timeout: 600_000, waitUntil: 'commit' });
      await firstCard(page);
    });
    const reloads: number[] = [];
    for (let i = 0; i < RELOADS; i += 1) {
      reloads.push(
        await timed(async () => {
          // "load" waits on every card's picture: the figure is the first card.
          await page.reload({ waitUntil: 'commit', timeout: 600_000 });
          await firstCard(page);
        }),
      );
    }
    const figures: Figures = { signIn, reload: median(reloads) };
    console.log(
      `  (${count.toLocaleString('en')} items: sign-in ${signIn.toFixed(0)} ms, reloads ${reloads.map((r) => r.toFixed(0)).join(', ')} ms)`,
    );
    if (count !== SIZES[SIZES.length - 1]) return figures;

    // Every item is on the device before the search is timed.
    progress(`${count} items: waiting for every item to be stored`);
    await allItemsStored(page, count, 600_000);
    await pageQuiet(page);
    progress(`${count} items: searching`);
    // The grid's rule: a name is found when it holds every word of the query, in any order.
    const words = (query: string) => query.toLowerCase().split(/\s+/);
    const found = (name: string, query: string) =>
      words(query).every((word) => name.toLowerCase().includes(word));
    figures.keystrokes = [];
    for (const query of QUERIES) {
      const first = items.find((item) => found(item.Name, query))?.Name.toLowerCase();
      figures.keystrokes.push(
        await withinMinute(
          `search "${query}"`,
          timeInPage(
            page,
            `const input = document.querySelector('[data-testid=item-search] input');
           input.value = ${JSON.stringify(query)};
           input.dispatchEvent(new InputEvent('input', { bubbles: true }));`,
            // The grid mounts only the cards in view: it shows what it finds once its first card is
            // the first item found and every card mounted is one.
            `(() => {
             const words = ${JSON.stringify(words(query))};
             const names = [...document.querySelectorAll('[data-testid=item-name]')].map((n) => n.textContent.toLowerCase());
             return names[0] === ${JSON.stringify(first)} && names.every((n) => words.every((w) => n.includes(w)));
           })()`,
          ),
        ),
      );
    }
    console.log(`  (keystrokes ${figures.keystrokes.map((k) => k.frame.toFixed(0)).join(', ')} ms)`);
    figures.payments = [];
    progress(`${count} items: paying`);
    for (let i = 0; i < PAYMENTS; i += 1) {
      await readyToPay(page, served.origin, items.slice(i * 3, i * 3 + 3));
      // The payment screen opens on a page load, which reads the items again: the tap is timed
      // with them held, as on a till in use.
      await pageQuiet(page);
      figures.payments.push(await withinMinute('Pay Now', timeInPage(page, PAY_NOW, RECEIPT_SHOWN)));
      await page.getByTestId('receipt-left').waitFor();
    }
    return figures;
  } finally {
    await served.close();
  }
}

const browser = await launch();
try {
  const [small, large] = [await measure(browser, SIZES[0]), await measure(browser, SIZES[1])];
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const verdict = (met: boolean) => (met ? 'within' : 'over');
  console.log(
    `catalogue: ${SIZES[1].toLocaleString('en')} items against ${SIZES[0].toLocaleString('en')}, CPU throttled ${THROTTLE}x` +
      (APP_DIR ? `, app from ${APP_DIR}` : ''),
  );
  console.log(
    `  sign-in until the sale screen shows: ${seconds(large.signIn)} (at ${SIZES[0].toLocaleString('en')}: ${seconds(small.signIn)}, ` +
      `${(large.signIn / small.signIn).toFixed(1)}x; goal 10 s and 3x: ${verdict(large.signIn <= 10_000 && large.signIn <= 3 * small.signIn)})`,
  );
  console.log(
    `  sale screen reloaded until it shows: ${seconds(large.reload)} (at ${SIZES[0].toLocaleString('en')}: ${seconds(small.reload)}, ` +
      `${(large.reload / small.reload).toFixed(1)}x; goal 1.5x: ${verdict(large.reload <= 1.5 * small.reload)}); n=${RELOADS}`,
  );
  printRow('search keystroke until the grid shows the items found', large.keystrokes ?? [], 50);
  printRow('"Pay Now" until checkout shows', large.payments ?? [], 100);
} finally {
  await browser.close();
}
