// The sale screen in headless Chromium at 4x CPU throttling, for a shop of 1,000 items with
// 10,000 sales already stored on the device: a tap on an item card until its badge shows the
// new count (goal: median 50 ms or less), a keystroke in the search field until the grid shows
// what it finds (goal: 50 ms), and "Pay Now" until checkout shows (goal: 100 ms).
// Needs the built app (npm run build) and Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
import { chromium, type Page } from 'playwright-core';
import { serveApp } from '../e2e/support/servedApp';

const ITEMS = 1000;
const STORED_SALES = 10_000;
const TAPS = 40;
const PAYMENTS = 15;
const SEARCH_ROUNDS = 5;
// Each keystroke narrows the grid, then each backspace widens it again up to all items.
const QUERIES = ['4', '42', '427', '42', '4', ''];
const THROTTLE = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function shopData(linesPerSale: number) {
  const items = Array.from({ length: ITEMS }, (_, i) => ({
    Id: 100_000 + i,
    Name: `Item ${i + 1}`,
    BuyPrice: 1000 + i,
    SalePrice: 1500 + i,
    Stock: 50,
    LastStock: 50,
    StockWarning: 5,
    Thumbnail: '',
    CategoryID: 1 + (i % 6),
    CategoryName: 'Snacks',
  }));
  const line = (i: number) => ({
    ItemID: 100_000 + i,
    ItemName: `Item ${i + 1}`,
    ItemQuantity: 1,
    ItemBuyPrice: 1000 + i,
    ItemSalePrice: 1500 + i,
    ItemProfit: 500,
  });
  const sales = Array.from({ length: STORED_SALES }, (_, n) => ({
    TransID: 1_760_000_000_000 + n * 60_000,
    TransDate: new Date(1_760_000_000_000 + n * 60_000).toISOString(),
    TransData: [line(n % ITEMS), line((n * 7) % ITEMS)].slice(0, linesPerSale),
    TransTotal: '3000',
    TransEntered: '5000',
    TransReturn: '2000',
    TransProfit: '1000',
    TransListingID: 1,
    TransStatus: '1',
    TransCustomerID: '0',
    TransCustomerName: 'Guest',
    SaleKey: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  }));
  return { items, sales };
}

/** Runs `action` in the page and resolves with the milliseconds until `done` holds, then until the next frame. */
async function timeInPage(page: Page, action: string, done: string): Promise<{ dom: number; frame: number }> {
  return page.evaluate(
    ({ action, done }) =>
      new Promise<{ dom: number; frame: number }>((resolve) => {
        const isDone = new Function(`return (${done})`) as () => boolean;
        const act = new Function(action) as () => void;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!isDone()) return;
          observer.disconnect();
          const dom = performance.now() - start;
          requestAnimationFrame(() => resolve({ dom, frame: performance.now() - start }));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        act();
      }),
    { action, done },
  );
}

const served = await serveApp();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const context = await browser.newContext({ viewport: { width: 800, height: 1000 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(served.origin + '/login');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/sale/0');
  await page.getByTestId('item-card').first().waitFor();
  await page.goto(served.origin + '/sale/0');
  await page.getByTestId('item-card').first().waitFor();

  // The web store holds about 5 million characters per origin in Chromium: two-line sales may not fit.
  let stored: { chars: number; linesPerSale: number } | undefined;
  let items: ReturnType<typeof shopData>['items'] = [];
  for (const linesPerSale of [2, 1]) {
    const data = shopData(linesPerSale);
    items = data.items;
    const chars = await page.evaluate(({ items, sales }) => {
      localStorage.removeItem('ZunaCartItems');
      localStorage.setItem('ZunaItems', JSON.stringify(items));
      try {
        localStorage.setItem('ZunaTransactions', JSON.stringify(sales));
      } catch {
        return -JSON.stringify(sales).length;
      }
      return Object.keys(localStorage).reduce(
        (sum, key) => sum + key.length + (localStorage.getItem(key) ?? '').length,
        0,
      );
    }, data);
    if (chars > 0) {
      stored = { chars, linesPerSale };
      break;
    }
    console.log(
      `  ${STORED_SALES} sales of ${linesPerSale} lines (${(-chars / 1e6).toFixed(2)} M characters) do not fit in the web store`,
    );
  }
  if (!stored) throw new Error('Not even one-line sales fit in the web store');
  await page.reload();
  await page
    .getByTestId('item-card')
    .nth(ITEMS - 1)
    .waitFor({ state: 'attached' });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const taps: { dom: number; frame: number }[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    const index = (i * 37) % ITEMS;
    const card = `document.querySelectorAll('[data-testid=item-card]')[${index}]`;
    const before = await page.evaluate(`${card}.querySelector('[data-testid=item-badge]').textContent`);
    taps.push(
      await timeInPage(
        page,
        `${card}.click()`,
        `${card}.querySelector('[data-testid=item-badge]').textContent !== ${JSON.stringify(before)}`,
      ),
    );
  }

  const matching = (query: string) => items.filter((item) => item.Name.toLowerCase().includes(query)).length;
  const keystrokes: { dom: number; frame: number }[] = [];
  for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
    for (const query of QUERIES) {
      keystrokes.push(
        await timeInPage(
          page,
          `const input = document.querySelector('[data-testid=item-search] input');
           input.value = ${JSON.stringify(query)};
           input.dispatchEvent(new InputEvent('input', { bubbles: true }));`,
          `document.querySelectorAll('.item-cell:not([hidden]) [data-testid=item-card]').length === ${matching(query)}`,
        ),
      );
    }
  }

  // Each payment starts on a freshly loaded payment screen with a three-line cart, paid by QR.
  const payments: { dom: number; frame: number }[] = [];
  for (let i = 0; i < PAYMENTS; i += 1) {
    await page.evaluate((items) => {
      const cart = items.slice(0, 3).map((item) => ({
        ItemID: item.Id,
        ItemThumbnail: '',
        ItemName: item.Name,
        ItemSalePrice: item.SalePrice,
        ItemBuyPrice: item.BuyPrice,
        ItemQuantity: 1,
      }));
      localStorage.setItem('ZunaCartItems', JSON.stringify(cart));
      localStorage.setItem('ZunaCartTotal', String(cart.reduce((sum, line) => sum + line.ItemSalePrice, 0)));
      localStorage.setItem('ZunaEnteredAmount', '0');
    }, items);
    await page.goto(served.origin + '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByText('After customer').waitFor();
    payments.push(
      await timeInPage(
        page,
        `[...document.querySelectorAll('ion-footer ion-button')].find((b) => b.textContent.includes('Pay Now')).click()`,
        `!!document.querySelector('[data-testid=receipt-left]')?.textContent`,
      ),
    );
    await page.getByTestId('receipt-left').waitFor();
  }
  const sold = await page.evaluate(
    () => JSON.parse(localStorage.getItem('ZunaTransactions') ?? '[]').length as number,
  );

  const row = (name: string, values: { dom: number; frame: number }[], goal: number) => {
    const dom = median(values.map((v) => v.dom));
    const frame = median(values.map((v) => v.frame));
    const verdict = frame <= goal ? 'within' : 'over';
    console.log(
      `  ${name}: median ${dom.toFixed(1)} ms to the DOM, ${frame.toFixed(1)} ms to the next frame (goal ${goal} ms: ${verdict}); n=${values.length}`,
    );
  };
  console.log(
    `saleScreen: ${ITEMS} items, ${STORED_SALES} stored sales of ${stored.linesPerSale} line(s) (${(stored.chars / 1e6).toFixed(2)} M characters in the web store), CPU throttled ${THROTTLE}x`,
  );
  row('tap until the badge shows', taps, 50);
  row('search keystroke until the grid shows the items found', keystrokes, 50);
  row('"Pay Now" until checkout shows', payments, 100);
  console.log(`  sales on the device afterwards: ${sold}`);
} finally {
  await browser.close();
  await served.close();
}
