/*
 * Runs one Burmese sale from grid to receipt at three screen sizes, each with its own served app.
 * Items with Burmese names are added before the test, so the cards show real Burmese text; the
 * test then checks that visible cards share one height, that Pay Now ends within the viewport, and
 * that the receipt uses the wide layout on tablets alone. The language is stored and the page
 * reloaded before any item is tapped, because later buttons are found by their Burmese labels.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import saleMy from '../app/src/sale/messages/my';
import { insertItems } from '../directory/src/repositories/posItems.js';
import { tapLoginAndWaitForSaleScreen } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard, openPayment, receiptShown, tapItem, tillArea } from './support/till';

/**
 * Burmese script sets marks above and below its letters, and longer names may wrap, so these names
 * show whether a card grows with its text.
 */
const BURMESE_NAMES = ['မုန့်ဟင်းခါး (အကြီး)', 'လက်ဖက်သုပ် အထူး', 'ရေသန့် ဗူးကြီး', 'ထန်းလျက် တစ်ပိဿာ'];
const SHOTS = process.env.SCREENSHOT_DIR;

// The till in Burmese at the phone's and the tablets' sizes: cards of one height, and each step
// of a sale where the cashier can reach it.
describe.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet-landscape', { width: 1024, height: 768 }],
  ['tablet-portrait', { width: 800, height: 1280 }],
])('the till in Burmese on the %s', (name, viewport) => {
  const served = useServedApp();
  beforeAll(async () => {
    await insertItems(
      served.db,
      BURMESE_NAMES.map((itemName) => ({
        listingId: 1,
        name: itemName,
        buyPrice: 1000,
        salePrice: 1500,
        stock: 10,
        lastStock: 10,
        stockWarning: 2,
        categoryId: null,
      })),
    );
  });
  // The size's name goes into the file name, so the three runs do not overwrite one another's
  // pictures.
  const shot = async (page: Page, step: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/till-${step}-${name}-my.png` });
  };

  it('shows cards of even height, and the ticket, payment and receipt in reach', async () => {
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
    await page.reload();
    const cards = page.getByTestId('item-card');
    for (const itemName of BURMESE_NAMES.slice(0, 2)) await tapItem(page, itemName);
    // Waits for the badge, so the cards are measured with an item in the cart and not before the
    // tap has shown.
    await (await itemCard(page, BURMESE_NAMES[0])).getByTestId('item-badge').waitFor();

    // A card under a hidden page has no offsetParent and a height of 0. Left in, it would add a
    // second value to the set and fail an even grid.
    const heights = await cards.evaluateAll((all) =>
      all.filter((card) => (card as HTMLElement).offsetParent !== null).map((card) => card.clientHeight),
    );
    await shot(page, 'grid');
    // Cards of one height on every width: the grid mounts only the rows in view and counts on it.
    expect(new Set(heights).size).toBe(1);
    const tablet = name !== 'phone';

    const payment = await openPayment(page, saleMy.makePayment);
    await shot(page, 'payment');
    await payment.getByRole('button', { name: saleMy.quickCashExact }).click();
    const pay = payment.getByRole('button', { name: saleMy.payNow });
    const box = await pay.boundingBox();
    // A missing box gives null, which is not true, so an invisible button fails here and not at
    // the click.
    expect(box && box.y + box.height <= viewport.height).toBe(true);
    await pay.click();
    await receiptShown(page, saleMy.endTransaction);
    // Both tablets must be wide, the 800-pixel portrait one included, and the phone must not.
    expect((await tillArea(page)).wide).toBe(tablet);
    await shot(page, 'receipt');
  });
});
