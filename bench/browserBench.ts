// What the browser benchmarks share: Chromium, a signed-in device with 1,000 items, timing in
// the page, medians and the printed rows.
import { chromium, type Browser, type Page } from 'playwright-core';
import { storeDeviceSales, twoLineSales } from '../e2e/support/salesStore';

export const ITEMS = 1000;
export const THROTTLE = 4;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
}

/** The shop's 1,000 items as the device stores them. */
export const benchItems = () =>
  Array.from({ length: ITEMS }, (_, i) => ({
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

// A script's source, not a function: the bench runs under tsx, whose transform wraps nested named
// functions in a helper that does not exist in the page.
export const SHIFT_ASKED_TODAY = `(() => {
  const now = new Date();
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  localStorage.setItem('ZunaShiftAskedOn', day);
})()`;

/** Signs a fresh page in with the demo staff and gives it the 1,000 items; ends on the sale screen. */
export async function signedInDevice(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The till's once-a-day question to open a shift would stand over the screen being timed.
  await context.addInitScript(SHIFT_ASKED_TODAY);
  const page = await context.newPage();
  await page.goto(origin + '/login');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/sale/0');
  await page.getByTestId('item-card').first().waitFor();
  // The bench items replace the demo shop's: stored as an earlier version kept them, they move
  // into the device's item store on the next load.
  await page.evaluate(async (items) => {
    localStorage.removeItem('ZunaCartItems');
    localStorage.setItem('ZunaItems', JSON.stringify(items));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zuna-sales');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('items', 'readwrite');
    tx.objectStore('items').clear();
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, benchItems());
  await page.reload();
  await allItemsStored(page, ITEMS);
  return page;
}

/**
 * Waits until the device's item store holds `count` items and the grid shows its first card: the
 * grid mounts only the cards in view, so the store is what says every item arrived. The count is
 * asked for from here: a page function's promise is not awaited by waitForFunction, which took
 * the promise itself as the store being full.
 */
export async function allItemsStored(page: Page, count: number, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('zuna-sales');
          open.onerror = () => resolve(-1);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('items')) {
              db.close();
              resolve(-1);
              return;
            }
            const counted = db.transaction('items').objectStore('items').count();
            counted.onsuccess = () => {
              db.close();
              resolve(counted.result);
            };
            counted.onerror = () => {
              db.close();
              resolve(-1);
            };
          };
        }),
    );
    if (stored === count) break;
    if (Date.now() > until) throw new Error(`The device stored ${stored} of ${count} items in ${timeout} ms`);
    await page.waitForTimeout(250);
  }
  await page.getByTestId('item-card').first().waitFor({ timeout });
}

/** Stores `count` two-line sales on the device, in chunks that stay small on the wire. */
export async function storeSales(
  page: Page,
  count: number,
  options: { unsent?: boolean } = {},
): Promise<void> {
  const all = twoLineSales(count);
  for (let start = 0; start < count; start += 10_000) {
    await storeDeviceSales(page, all.slice(start, start + 10_000), options);
  }
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

export interface Timing {
  dom: number;
  frame: number;
}

/** Runs `action` in the page and resolves with the milliseconds until `done` holds, then until the next frame. */
export async function timeInPage(page: Page, action: string, done: string): Promise<Timing> {
  return page.evaluate(
    ({ action, done }) =>
      new Promise<Timing>((resolve) => {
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

/** Prints one figure's row; resolves to its median to the next frame. */
export function printRow(name: string, values: Timing[], goal: number): number {
  const dom = median(values.map((v) => v.dom));
  const frame = median(values.map((v) => v.frame));
  const verdict = frame <= goal ? 'within' : 'over';
  console.log(
    `  ${name}: median ${dom.toFixed(1)} ms to the DOM, ${frame.toFixed(1)} ms to the next frame (goal ${goal} ms: ${verdict}); n=${values.length}`,
  );
  return frame;
}

/** Puts a three-line cart on the device and opens the payment screen on QR, ready for "Pay Now". */
/** A cart of three lines, each 10% off, on the payment screen's QR view with the transfer's reference typed. */
export async function readyToPay(
  page: Page,
  origin: string,
  items: { Id: number; Name: string; SalePrice: number; BuyPrice: number }[] = benchItems(),
): Promise<void> {
  await page.evaluate((items) => {
    const cart = items.slice(0, 3).map((item) => ({
      ItemID: item.Id,
      ItemThumbnail: '',
      ItemName: item.Name,
      ItemSalePrice: item.SalePrice,
      ItemBuyPrice: item.BuyPrice,
      ItemQuantity: 1,
      ItemDiscount: { Kind: 'percent', Value: 10 },
    }));
    // 10% off each whole-kyat price, rounded half up, as the till rounds it.
    const total = cart.reduce(
      (sum, line) => sum + line.ItemSalePrice - Math.round(line.ItemSalePrice / 10),
      0,
    );
    localStorage.setItem('ZunaCartItems', JSON.stringify(cart));
    localStorage.setItem('ZunaCartTotal', String(total));
    localStorage.setItem('ZunaEnteredAmount', '0');
    // The last payment's receipt is closed, as the next sale's first line closes it.
    localStorage.removeItem('ZunaOrderStatus');
  }, items);
  await page.goto(origin + '/cart-payment');
  await page.locator('ion-segment-button', { hasText: 'QR' }).click();
  await page.getByText('After customer').waitFor();
  await page.getByTestId('qr-reference').locator('input').fill('4821');
}

export const PAY_NOW = `[...document.querySelectorAll('ion-footer ion-button')].find((b) => b.textContent.includes('Pay Now')).click()`;
export const RECEIPT_SHOWN = `!!document.querySelector('[data-testid=receipt-left]')?.textContent`;

export const TABLET = { width: 1024, height: 768 };
/** The page the router shows now: hidden pages stay in the DOM. */
export const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** A signed-in device with the items and `stored` sales, at `viewport` (the phone's when left out), throttled. */
export async function deviceWithSales(
  browser: Browser,
  origin: string,
  stored: number,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await signedInDevice(browser, origin);
  if (viewport) await page.setViewportSize(viewport);
  await storeSales(page, stored);
  console.log(`  (${stored} sales stored on the ${viewport ? 'tablet' : 'phone'})`);
  await page.reload();
  await page.getByTestId('item-card').first().waitFor();
  await throttle(page);
  return page;
}
