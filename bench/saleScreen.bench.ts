// The sale screen in headless Chromium at 4x CPU throttling, for a shop of 1,000 items with
// 10,000 two-line sales already stored on the device: a tap on an item card until its badge
// shows the new count (goal: median 50 ms or less), a keystroke in the search field until the
// grid shows what it finds (goal: 50 ms), and "Pay Now" until checkout shows (goal: 100 ms). Needs the built app (npm run build) and Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
import { serveApp } from '../e2e/support/servedApp';
import {
  benchItems,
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
const SEARCH_ROUNDS = 5;
// Each keystroke narrows the grid, then each backspace widens it again up to all items.
const QUERIES = ['4', '42', '427', '42', '4', ''];

const served = await serveApp();
const browser = await launch();
try {
  const page = await signedInDevice(browser, served.origin);
  await storeSales(page, STORED_SALES);
  await page.reload();
  await page.getByTestId('item-card').first().waitFor();
  await throttle(page);

  // The grid mounts only the cards in and near the view: the taps go round those.
  const mounted = await page.getByTestId('item-card').count();
  const taps: Timing[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    const index = (i * 37) % mounted;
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

  const items = benchItems();
  const firstFound = (query: string) => items.find((item) => item.Name.toLowerCase().includes(query))?.Name;
  const keystrokes: Timing[] = [];
  for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
    for (const query of QUERIES) {
      keystrokes.push(
        await timeInPage(
          page,
          `const input = document.querySelector('[data-testid=item-search] input');
           input.value = ${JSON.stringify(query)};
           input.dispatchEvent(new InputEvent('input', { bubbles: true }));`,
          // The grid shows what it finds once its first card is the first item found and every card is one.
          `(() => {
             const names = [...document.querySelectorAll('[data-testid=item-name]')].map((n) => n.textContent.toLowerCase());
             return names[0] === ${JSON.stringify(firstFound(query)?.toLowerCase())} && names.every((n) => n.includes(${JSON.stringify(query)}));
           })()`,
        ),
      );
    }
  }

  // Each payment starts on a freshly loaded payment screen with three discounted lines, paid by QR
  // with the transfer's reference: the sale is sent with its lines' discounts and its QR part.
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
  printRow('search keystroke until the grid shows the items found', keystrokes, 50);
  printRow('"Pay Now" until checkout shows', payments, 100);
} finally {
  await browser.close();
  await served.close();
}
