// The sale screen in headless Chromium at 4x CPU throttling, for a shop of 1,000 items with
// 10,000 two-line sales already stored on the device: a tap on an item card until its badge
// shows the new count (goal: median 50 ms or less), and "Pay Now" until checkout shows (goal:
// 100 ms). Needs the built app (npm run build) and Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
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

const STORED_SALES = 10_000;
const TAPS = 40;
const PAYMENTS = 15;

const served = await serveApp();
const browser = await launch();
try {
  const page = await signedInDevice(browser, served.origin);
  await storeSales(page, STORED_SALES);
  await page.reload();
  await page
    .getByTestId('item-card')
    .nth(ITEMS - 1)
    .waitFor({ state: 'attached' });
  await throttle(page);

  const taps: Timing[] = [];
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

  // Each payment starts on a freshly loaded payment screen with a three-line cart, paid by QR.
  const payments: Timing[] = [];
  for (let i = 0; i < PAYMENTS; i += 1) {
    await readyToPay(page, served.origin);
    payments.push(await timeInPage(page, PAY_NOW, RECEIPT_SHOWN));
    await page.getByTestId('receipt-left').waitFor();
  }

  console.log(
    `saleScreen: ${ITEMS} items, ${STORED_SALES} stored two-line sales, CPU throttled ${THROTTLE}x`,
  );
  printRow('tap until the badge shows', taps, 50);
  printRow('"Pay Now" until checkout shows', payments, 100);
} finally {
  await browser.close();
  await served.close();
}
