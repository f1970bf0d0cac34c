/*
 * Checks that screens rebuild themselves from stored data when reached by a tab, a reload, or the
 * browser's Back and Forward. The first test does so for the lists and the cart, the second for
 * the item editor, and the third for the history around a sign-in and an ended sale. Each test
 * signs in through the start page, so the history holds the same steps a new device would have.
 * Prices and sales are also read from the service's database, to tell what was saved from what is
 * merely shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';
import { sellOneByQr, tapItem } from './support/till';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Signs in from the start page, as a new device does. */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await waitForPath(page, '/login');
  // Login reloads the page, so the wait for that load is set up before the click and awaited
  // before the path is checked.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await reloaded;
  await waitForPath(page, '/sale/0');
}

describe('screens show what is stored, however they are reached', () => {
  const served = useServedApp();
  // Counts the sales of the whole table, so callers compare with a count taken beforehand and not
  // with a fixed number.
  const storedSales = () => served.db.kysely.selectFrom('pos_sales').select('sale_key').execute();
  const priceOnService = async (name: string) =>
    (
      await served.db.kysely
        .selectFrom('pos_items')
        .select(['sale_price', 'stock'])
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
    ).sale_price;

  it('lists stored sales, customers and items on the tabs, after Back from a reloaded detail, and the cart after a reload', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page, served.origin);
    // Three sales of different items, which is why the transaction list must show exactly three
    // rows, now and again after the reload.
    for (const name of ['Ballpoint Pen', 'Exercise Book', 'Candles (6)']) await sellOneByQr(page, name);

    await tab(page, 'Transactions').click();
    await waitForPath(page, '/trans');
    await expect.poll(() => page.getByTestId('transaction-row').count()).toBe(3);
    await tab(page, 'Customers').click();
    await expect.poll(() => page.getByTestId('customer-row').count()).toBeGreaterThan(0);
    await tab(page, 'Items').click();
    await expect.poll(() => page.getByTestId('item-entry').count()).toBeGreaterThan(0);
    await tab(page, 'Transactions').click();
    await page.getByTestId('transaction-row').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    // The reload drops what the app held in memory, so on Back the list has to fill itself from
    // storage. A list handed over only by the earlier screen would come up empty.
    await page.reload();
    await page.goBack();
    await waitForPath(page, '/trans');
    await expect.poll(() => page.getByTestId('transaction-row').count()).toBe(3);

    await page.goto(served.origin + '/sale/0');
    await tapItem(page, 'Ballpoint Pen');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    // The same check for the cart: after the reload, its one item can only come from what the
    // device stored.
    await page.reload();
    await page.goBack();
    await waitForPath(page, '/cart');
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('1 Items');
    await page.getByText('Ballpoint Pen').first().waitFor();
  });

  it('edits an item as the service holds it: a reload shows the saved price, a later stock edit keeps it', async () => {
    // Set before the sign-in, so the device receives these figures with its items. 23 left of 24
    // is 95.83%, which the list rounds to "96 %".
    await served.db.kysely
      .updateTable('pos_items')
      .set({ stock: 23, last_stock: 24 })
      .where('name', '=', 'Potato Chips')
      .execute();
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page, served.origin);
    await tab(page, 'Items').click();
    const row = page.getByTestId('item-entry').filter({ hasText: 'Potato Chips' });
    expect(await row.getByTestId('stock-label').textContent()).toBe('96 %');

    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/item-edit/'));
    // Waits for the stored price to reach the form; a value typed before that could be overwritten
    // when the form fills.
    await expect.poll(() => input(page, 'Sale Price').inputValue()).toBe('1200');
    await input(page, 'Sale Price').fill('1300');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Item saved').waitFor();
    await waitForPath(page, '/item');
    // Asks the service as well, since the notice and the return to the list happen on the device
    // alone.
    expect(await priceOnService('Potato Chips')).toBe(1300);

    // Saving went back to the list: Forward opens the editor again.
    await page.goForward();
    await page.waitForURL((url) => url.pathname.startsWith('/item-edit/'));
    await page.reload();
    // The reloaded editor must show 1300. Had it come back with the old 1200, the stock edit below
    // would save that price again.
    await expect.poll(() => input(page, 'Sale Price').inputValue()).toBe('1300');
    // Only the stock is changed here, yet the price is checked again afterwards, because saving
    // one field must not undo the other.
    await input(page, 'Stock').fill('30');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');
    expect(await priceOnService('Potato Chips')).toBe(1300);
  });

  it('leads Back from an ended sale to the sale screen, posting nothing more, and never back to the login form', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page, served.origin);
    // The entry before the sale screen belongs to the sign-in, and a signed-in device must be sent
    // on from it to the sale screen.
    await page.goBack();
    await waitForPath(page, '/sale/0');
    await page.getByTestId('item-card').first().waitFor();

    const before = (await storedSales()).length;
    await sellOneByQr(page, 'Dish Soap');
    // Waits until the service has the sale, so the listener set up next sees only requests made
    // after it and not the sale's own post.
    await expect.poll(async () => (await storedSales()).length).toBe(before + 1);
    const posts: string[] = [];
    page.on('request', (request) => {
      // Only posts to the transaction service are noted; other requests are free to run while the
      // screens load.
      if (request.method() === 'POST' && request.url().includes('/posTran/')) posts.push(request.url());
    });
    // Back from the sale screen after "End Transaction" leads to the start, which forwards to the
    // sale screen again; Forward from there finds the ended sale's cart empty and its receipt gone.
    await page.goBack();
    await waitForPath(page, '/sale/0');
    await page.getByTestId('cart-footer').getByText('Cart : 0 Items').waitFor();
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByText('No Item in Shopping Cart.').waitFor();
    // An empty cart has nothing to add up, and its totals must not show that as "NaN".
    expect(await page.getByText('NaN').count()).toBe(0);
    expect(posts).toEqual([]);
    // Together with the empty list of posts, this shows that moving through the history didn't
    // sell the same cart twice.
    expect((await storedSales()).length).toBe(before + 1);
    // The key must be gone altogether, not just hold an empty list, so that a later reload finds
    // no cart to bring back.
    expect((await webStore(page)).ZunaCartItems).toBeUndefined();
  });
});
