// The till's moves in headless Chromium at 4x CPU throttling, for a shop of 1,000 items with
// 100,000 two-line sales stored on the device: "Pay Now" until the receipt shows, on the phone
// (390x844) and on the tablet (1024x768, the receipt in the ticket panel) (goal: median 100 ms or
// less each); a tap on the phone's cart footer until the cart shows (goal: 100 ms); a tap on an
// item on the tablet until its ticket line shows the new quantity (goal: 50 ms); and the pages
// loaded during one whole sale, signing in left out (goal: 0). Each tap is timed once the page has
// settled after its set-up's load, as a till is used. Needs the built app.
import type { Browser, Page } from 'playwright-core';
import { serveApp } from '../e2e/support/servedApp';
import {
  benchItems,
  launch,
  PAY_NOW,
  printRow,
  readyToPay,
  RECEIPT_SHOWN,
  deviceWithSales,
  SHOWN_PAGE,
  TABLET,
  THROTTLE,
  timeInPage,
  type Timing,
} from './browserBench';
import { settled } from './settled';
import { printSpread } from './spread';

const STORED_SALES = 100_000;
const WARM_UP = 3;
const ROUNDS = 15;

const device = (browser: Browser, origin: string, viewport?: { width: number; height: number }) =>
  deviceWithSales(browser, origin, STORED_SALES, viewport);

async function timed(page: Page, rounds: number, setUp: () => Promise<void>, measure: () => Promise<Timing>) {
  const timings: Timing[] = [];
  for (let i = 0; i < WARM_UP + rounds; i += 1) {
    await setUp();
    await settled(page);
    const timing = await measure();
    if (i >= WARM_UP) timings.push(timing);
  }
  return timings;
}

/** The tablet's ticket with a three-line cart, its payment open on QR. */
async function tabletReadyToPay(page: Page, origin: string) {
  await readyToPay(page, origin);
  await page.evaluate(() => localStorage.setItem('ZunaPaymentKind', 'QR'));
  await page.goto(origin + '/sale/0');
  await page.getByTestId('ticket-panel').getByText('After customer').waitFor();
}

/** Counts the page loads while `walk` runs. */
async function loadsDuring(page: Page, walk: () => Promise<void>): Promise<number> {
  let loads = 0;
  const count = () => (loads += 1);
  page.on('load', count);
  await walk();
  page.off('load', count);
  return loads;
}

/** The day's question to open a shift may stand over the till: a cashier answers it first. */
async function answerShiftQuestion(page: Page) {
  const later = page.locator('ion-alert').getByRole('button', { name: 'Not now' });
  if (await later.isVisible()) await later.click();
}

async function wholeSale(page: Page, wide: boolean) {
  const scope = wide ? page.getByTestId('ticket-panel') : page.locator(SHOWN_PAGE);
  await answerShiftQuestion(page);
  await page.getByTestId('item-card').nth(1).click();
  await page.getByTestId('item-card').nth(2).click();
  if (!wide) {
    await page.getByTestId('cart-footer').click();
    await page.waitForURL((url) => url.pathname === '/cart');
  }
  await scope.getByRole('button', { name: 'Made Payment' }).click();
  await scope.getByRole('button', { name: 'Exact' }).click();
  await scope.getByRole('button', { name: 'Pay Now' }).click();
  const end = scope.getByRole('button', { name: 'End Transaction' });
  await end.waitFor();
  // Enabled once the sale is sent.
  while (!(await end.isEnabled())) await page.waitForTimeout(50);
  await end.click();
  await page.getByTestId('cart-count').or(page.getByTestId('cart-footer')).first().waitFor();
}

const printLoads = (layout: string, loads: number) =>
  console.log(
    `  pages loaded during one whole sale, ${layout}: ${loads} (goal 0: ${loads === 0 ? 'within' : 'over'})`,
  );

const served = await serveApp();
const browser = await launch();
try {
  console.log(`tillMoves: 1,000 items, ${STORED_SALES} stored two-line sales, CPU throttled ${THROTTLE}x`);
  const phone = await device(browser, served.origin);
  const phonePay = await timed(
    phone,
    ROUNDS,
    () => readyToPay(phone, served.origin),
    () => timeInPage(phone, PAY_NOW, RECEIPT_SHOWN),
  );
  printRow('"Pay Now" until the receipt shows, phone', phonePay, 100);
  printSpread(phonePay);

  await phone.evaluate((items) => {
    const cart = items.slice(0, 3).map((item) => ({
      ItemID: item.Id,
      ItemThumbnail: '',
      ItemName: item.Name,
      ItemSalePrice: item.SalePrice,
      ItemBuyPrice: item.BuyPrice,
      ItemQuantity: 1,
    }));
    localStorage.setItem('ZunaCartItems', JSON.stringify(cart));
    localStorage.removeItem('ZunaOrderStatus');
  }, benchItems());
  await phone.goto(served.origin + '/sale/0');
  await phone.getByTestId('item-card').first().waitFor();
  const cartShown = `!!document.querySelector('${SHOWN_PAGE} [data-testid=cart-count]')?.textContent`;
  const footerTaps = await timed(
    phone,
    ROUNDS,
    async () => {
      if (new URL(phone.url()).pathname === '/cart') await phone.goBack();
      await phone.locator(`${SHOWN_PAGE} [data-testid=cart-footer]`).waitFor();
    },
    () =>
      timeInPage(
        phone,
        `document.querySelector('${SHOWN_PAGE} [data-testid=cart-footer]').click()`,
        cartShown,
      ),
  );
  printRow('tap on the cart footer until the cart shows, phone', footerTaps, 100);
  printSpread(footerTaps);
  await phone.goBack();
  await phone.locator(`${SHOWN_PAGE} [data-testid=cart-footer]`).waitFor();
  printLoads('phone', await loadsDuring(phone, () => wholeSale(phone, false)));
  await phone.context().close();

  const tablet = await device(browser, served.origin, TABLET);
  // The grid mounts only the cards in and near the view: the taps go round those.
  const mounted = await tablet.getByTestId('item-card').count();
  const taps: Timing[] = [];
  await settled(tablet);
  for (let i = 0; i < WARM_UP + 40; i += 1) {
    const index = (i * 37) % mounted;
    const card = `document.querySelectorAll('[data-testid=item-card]')[${index}]`;
    const name = await tablet.evaluate(`${card}.querySelector('[data-testid=item-name]').textContent`);
    const line = `[...document.querySelectorAll('[data-testid=ticket-panel] [data-testid=cart-line]')].find((l) => l.textContent.includes(${JSON.stringify(`${String(name)}MMK`)}))`;
    const before = await tablet.evaluate(
      `${line}?.querySelector('[data-testid=line-quantity]').textContent ?? ''`,
    );
    const timing = await timeInPage(
      tablet,
      `${card}.click()`,
      `(${line}?.querySelector('[data-testid=line-quantity]').textContent ?? '') !== ${JSON.stringify(before)}`,
    );
    if (i >= WARM_UP) taps.push(timing);
  }
  printRow('tap on an item until its ticket line shows, tablet', taps, 50);
  printSpread(taps);
  const tabletPay = await timed(
    tablet,
    ROUNDS,
    () => tabletReadyToPay(tablet, served.origin),
    () => timeInPage(tablet, PAY_NOW, RECEIPT_SHOWN),
  );
  printRow('"Pay Now" until the receipt shows, tablet', tabletPay, 100);
  printSpread(tabletPay);
  await answerShiftQuestion(tablet);
  await tablet.getByTestId('ticket-panel').getByRole('button', { name: 'End Transaction' }).click();
  printLoads('tablet', await loadsDuring(tablet, () => wholeSale(tablet, true)));
} finally {
  await browser.close();
  await served.close();
}
