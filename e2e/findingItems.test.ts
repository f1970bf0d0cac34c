/*
 * Tests item search on the sale screen and the item list, and then a cash payment made with the
 * quick buttons. A Burmese item is added to the database before the tests, so devices that sign in
 * later receive it along with the demo items. Screen texts are polled because the list and the
 * amounts change some time after the typing or tapping. The expected names, order and prices come
 * from the demo shop, so a change to its data has to be followed here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard } from './support/till';

// Stored with the vowel i before u; the search below types u before i.
const BURMESE_NAME = '\u1000\u102d\u102f\u1000\u102c\u1000\u102d\u102f\u101c\u102c';

describe('finding items and paying quickly in the browser', () => {
  const served = useServedApp();
  beforeAll(async () => {
    await served.db.kysely
      .insertInto('pos_items')
      .values({
        listing_id: 1,
        name: BURMESE_NAME,
        buy_price: 700,
        sale_price: 1000,
        stock: 10,
        last_stock: 10,
        stock_warning: 2,
        category_id: null,
        created_at: new Date().toISOString(),
      })
      .execute();
  });

  // Returns names in the order shown, so comparisons with it check the order as well as the
  // matches.
  const shownCards = (page: import('playwright-core').Page) =>
    page.locator('[data-testid=item-name]').allTextContents();

  it('finds items on the sale screen by three letters in any case and by Burmese typed in another order', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const search = page.getByTestId('item-search').locator('input');

    await search.fill('SOA');
    await expect.poll(() => shownCards(page)).toEqual(['Dish Soap', 'Bath Soap']);
    // Here u comes before i, while the stored name has i before u. A plain substring search would
    // find nothing, so both spellings must be brought to one order before they are compared.
    await search.fill('\u1000\u102f\u102d');
    await expect.poll(() => shownCards(page)).toEqual([BURMESE_NAME]);
    await search.fill('no such thing');
    // The cards are read after the empty message appears. Reading them at once could still see the
    // previous result.
    await page.getByTestId('search-empty').waitFor();
    expect(await shownCards(page)).toEqual([]);
    await search.fill('');
    // Clearing the search must bring back the usual order, and the first two names are enough to
    // show it.
    await expect
      .poll(async () => (await shownCards(page)).slice(0, 2))
      .toEqual(['Green Tea 500ml', 'Drinking Water 1L']);

    // A found item sells like any other.
    await search.fill('pen');
    const pen = await itemCard(page, 'Ballpoint Pen');
    await pen.click();
    // The badge shows the quantity in the cart, so 1 means that a tap on a search result added the
    // item once.
    await expect.poll(() => pen.getByTestId('item-badge').textContent()).toBe('1');
  });

  it('finds items on the item list', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + '/item');
    await page.getByTestId('item-entry').first().waitFor();
    await page.getByTestId('item-search').locator('input').fill('rice');
    await expect
      .poll(() => page.getByTestId('item-entry').locator('h2').allTextContents())
      .toEqual(['Jasmine Rice 5kg']);
  });

  it('pays with a quick cash button: the amount fills the keypad and the change shows', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const tea = await itemCard(page, 'Tea Leaf Salad Pack');
    await tea.click();
    await expect.poll(() => tea.getByTestId('item-badge').textContent()).toBe('1');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');

    const quick = page.getByTestId('quick-cash');
    // The item costs 3,200, so the buttons offer that exact sum and three rounder sums above it.
    expect(await quick.locator('ion-button').allTextContents()).toEqual(['Exact', '3,500', '4,000', '5,000']);
    await quick.getByRole('button', { name: '5,000' }).click();
    // The change for 5,000 is 5,000 − 3,200 = 1,800.
    await expect.poll(() => page.getByTestId('amount-left').textContent()).toBe('1,800');
    // A second quick button must replace the amount, not add to it: 3,200 against 3,200 leaves 0.
    await quick.getByRole('button', { name: 'Exact' }).click();
    await expect.poll(() => page.getByTestId('amount-left').textContent()).toBe('0');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    // The receipt shows the sum from the last button, so the 5,000 tapped earlier has left no
    // trace.
    expect(await page.getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 3,200');
  });
});
