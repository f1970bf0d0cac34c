// "Pay Now" of a full checkout in headless Chromium at 4x CPU throttling, for a shop of 1,000
// items with 100,000 two-line sales stored on the device: three lines each 10% off, paid in two
// parts (2,000 in cash, the rest by QR with the transfer's reference), until the receipt shows,
// on the phone (390x844) and on the tablet (1024x768, the receipt in the ticket panel) (goal:
// median 100 ms or less each). Beside it, round by round on the same device, the reference: the
// same cart paid whole by QR, as tillMoves times "Pay Now". Each is timed once the page has
// settled after its set-up's load. Needs the built app.
import type { Browser, Locator, Page } from 'playwright-core';
import { serveApp } from '../e2e/support/servedApp';
import {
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
const GOAL = 100;

const device = (browser: Browser, origin: string, viewport?: { width: number; height: number }) =>
  deviceWithSales(browser, origin, STORED_SALES, viewport);

/** Where the payment shows: the phone's payment screen, or the tablet's ticket panel. */
const paymentArea = (page: Page, wide: boolean): Locator =>
  wide ? page.getByTestId('ticket-panel') : page.locator(SHOWN_PAGE);

/** The reference, as tillMoves pays: the cart paid whole by QR (the phone with the reference typed). */
async function readyPlain(page: Page, origin: string, wide: boolean) {
  await readyToPay(page, origin);
  if (!wide) return;
  await page.evaluate(() => localStorage.setItem('ZunaPaymentKind', 'QR'));
  await page.goto(origin + '/sale/0');
  await page.getByTestId('ticket-panel').getByText('After customer').waitFor();
}

/** The split: 2,000 in cash and the rest by QR in one tap, the transfer's reference typed. */
async function readySplit(page: Page, origin: string, wide: boolean) {
  await readyToPay(page, origin);
  if (wide) {
    await page.evaluate(() => localStorage.setItem('ZunaPaymentKind', 'cash'));
    await page.goto(origin + '/sale/0');
  }
  const area = paymentArea(page, wide);
  await area.locator('ion-segment-button', { hasText: 'Split' }).click();
  const split = area.getByTestId('split-payment');
  await split.getByTestId('split-cash').locator('input').fill('2000');
  await split.getByRole('button', { name: 'The rest by QR' }).click();
  await split.getByTestId('qr-reference').locator('input').fill('4821');
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.textContent === '0',
    `${wide ? '[data-testid=ticket-panel]' : SHOWN_PAGE} [data-testid=split-due]`,
  );
}

/** Round by round, the split and its reference, so both meet the same machine. */
async function measure(page: Page, origin: string, wide: boolean) {
  const split: Timing[] = [];
  const plain: Timing[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    // Each goes first in every other round, so neither always meets the other's leftovers.
    const order = i % 2 === 0 ? (['split', 'plain'] as const) : (['plain', 'split'] as const);
    for (const which of order) {
      await (which === 'split' ? readySplit : readyPlain)(page, origin, wide);
      // Timed as a till is used: its start-up's work is done.
      await settled(page);
      const timing = await timeInPage(page, PAY_NOW, RECEIPT_SHOWN);
      if (i >= WARM_UP) (which === 'split' ? split : plain).push(timing);
    }
  }
  const layout = wide ? 'tablet' : 'phone';
  const figure = printRow(
    `"Pay Now" until the receipt shows, split cash + QR, three lines off, ${layout}`,
    split,
    GOAL,
  );
  printSpread(split);
  const reference = printRow(
    `reference: "Pay Now" of the same cart paid whole by QR, ${layout}`,
    plain,
    GOAL,
  );
  printSpread(plain);
  console.log(`  split against its reference, ${layout}: ${(figure - reference).toFixed(1)} ms`);
}

const served = await serveApp();
const browser = await launch();
try {
  console.log(`checkoutPay: 1,000 items, ${STORED_SALES} stored two-line sales, CPU throttled ${THROTTLE}x`);
  const phone = await device(browser, served.origin);
  await measure(phone, served.origin, false);
  await phone.context().close();
  const tablet = await device(browser, served.origin, TABLET);
  await measure(tablet, served.origin, true);
} finally {
  await browser.close();
  await served.close();
}
