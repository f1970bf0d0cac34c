/*
 * Runs two signed-in tills against one served shop and checks what each learns of the other's
 * work. Changes made on one till go to the server, and the other takes them when it returns to the
 * foreground or opens the shop's history. Checks read three places: the screen, the rows stored on
 * the device and the server's database. Many of them poll, because a change reaches the other side
 * some time after the press that caused it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { readDeviceCustomers, readDeviceItems } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import { itemCard, sellOneByQr, tapItem } from './support/till';

/**
 * The last three fields are optional because one shape serves both lists: the tests read Stock
 * from items and Credit from customers.
 */
interface Stored {
  Id: number;
  Name: string;
  Stock?: number;
  SalePrice?: number;
  Credit?: number;
}

/**
 * Reads what the device itself holds, not what the screen shows or the server has. The result is
 * undefined when no row has exactly this name.
 */
const storedRow = async (page: Page, key: 'ZunaItems' | 'ZunaCustomers', name: string) =>
  (key === 'ZunaItems' ? await readDeviceItems<Stored>(page) : await readDeviceCustomers<Stored>(page)).find(
    (row) => row.Name === name,
  );

/** The app coming back to the foreground, as it does when the cashier switches back to it. */
const toForeground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

describe('two tills of one shop', () => {
  const served = useServedApp();

  // Both prices are given as the form holds them, without a thousands comma: 1500 here is 1,500 on
  // an item card.
  async function editPrice(page: Page, name: string, from: string, to: string) {
    await page.goto(served.origin + '/item');
    const row = page.getByTestId('item-entry').filter({ hasText: name });
    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/item-edit/'));
    const price = page.getByLabel('Sale Price', { exact: true });
    // The old price must be in the field before the new one is typed, since a form still loading
    // could write over it.
    await expect.poll(() => price.inputValue()).toBe(from);
    await price.fill(to);
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');
  }

  // Each call opens a device of its own, so two calls give two separate tills.
  async function signedIn() {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    return page;
  }

  it('a price, a stock and a debt changed on one till reach the other without signing out', async () => {
    // Both tills sign in before anything changes, so B starts with the old price, stock and debt
    // and can get the new ones only afterwards.
    const [a, b] = await Promise.all([signedIn(), signedIn()]);
    // The starting figures are read before the sale, and the later checks are relative to them:
    // one packet less in stock, and 1200 more owed.
    const chipsStock = (await storedRow(b, 'ZunaItems', 'Potato Chips'))?.Stock ?? 0;
    const debt = (await storedRow(b, 'ZunaCustomers', 'Ma Thida'))?.Credit ?? 0;

    // Till A sells a packet of chips on credit: the stock falls and Ma Thida owes more.
    await tapItem(a, 'Potato Chips');
    await a.getByTestId('cart-footer').click();
    await waitForPath(a, '/cart');
    await a.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(a, '/cart-payment');
    await a.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    await a.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).click();
    await a.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(a, '/cart-pay-now');

    await editPrice(a, 'Roasted Peanuts', '1500', '1650');

    // Till B, still on its sale screen, takes the changes when it comes to the foreground.
    const peanuts = await itemCard(b, 'Roasted Peanuts');
    // B must still show the old price here, which proves that the later change came with the
    // return to the foreground.
    expect(await peanuts.textContent()).toContain('1,500');
    await toForeground(b);
    await expect.poll(() => peanuts.textContent()).toContain('1,650');
    // Stock and debt are read once, without polling, after the new price has appeared on the card.
    expect((await storedRow(b, 'ZunaItems', 'Potato Chips'))?.Stock).toBe(chipsStock - 1);
    expect((await storedRow(b, 'ZunaCustomers', 'Ma Thida'))?.Credit).toBe(debt + 1200);
  });

  it('a sale made at the old price is stored at the price the cashier saw', async () => {
    const [a, b] = await Promise.all([signedIn(), signedIn()]);
    // B puts butter biscuits in its cart at 1,600, then A raises their price.
    await tapItem(b, 'Butter Biscuits');
    await editPrice(a, 'Butter Biscuits', '1600', '1800');
    await toForeground(b);
    // Waiting for 1,800 on B's card makes sure that B knows the new price before it pays.
    // Otherwise the sale could end at 1600 just because the change had not arrived.
    await expect.poll(async () => (await itemCard(b, 'Butter Biscuits')).textContent()).toContain('1,800');

    await b.getByTestId('cart-footer').click();
    await waitForPath(b, '/cart');
    await b.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(b, '/cart-payment');
    await b.locator('ion-segment-button', { hasText: 'QR' }).click();
    await b.getByText('After customer').waitFor();
    await b.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(b, '/cart-pay-now');
    // The list must hold exactly one QR sale, at 1600. A total of 1800 would mean that the cart
    // had been priced again after the item was put in it.
    await expect
      .poll(async () =>
        (
          await served.db.kysely.selectFrom('pos_sales').select('total').where('payment', '=', 'QR').execute()
        ).map((s) => s.total),
      )
      .toEqual([1600]);
  });
});

describe("two tills of one shop: the shop's history", () => {
  const served = useServedApp();

  async function signedIn() {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    return page;
  }

  it("each till lists the other's sales, its own unsent first, and voids the other's sale", async () => {
    const [a, b] = await Promise.all([signedIn(), signedIn()]);
    await sellOneByQr(a, 'Tea Leaf Salad Pack');
    await sellOneByQr(b, 'Roasted Peanuts');
    // Reads the stock from the server's database, so it shows what the service did and not what a
    // till believes.
    const tea = async () =>
      (
        await served.db.kysely
          .selectFrom('pos_items')
          .select('stock')
          .where('name', '=', 'Tea Leaf Salad Pack')
          .executeTakeFirstOrThrow()
      ).stock;
    // Both sales must have reached the server before the stock is noted. Taken earlier, the figure
    // could still lack the sale, and the check after the void would be off by one. If the stock
    // was 30, it is 29 here and 30 again after the void.
    await expect.poll(() => served.db.kysely.selectFrom('pos_sales').select('id').execute()).toHaveLength(2);
    const teaAfterSale = await tea();

    for (const page of [a, b]) {
      await page.goto(served.origin + '/trans');
      await expect.poll(() => page.getByTestId('transaction-row').count()).toBe(2);
      // Of the two rows, just the one sold on the other till carries the mark, on A and on B
      // alike.
      expect(await page.getByTestId('other-device').count()).toBe(1);
    }
    // The day view lists the day's sales of both tills.
    await a.goto(served.origin + '/trans/0');
    await expect.poll(() => a.locator('ion-item', { hasText: 'T-' }).count()).toBe(2);
    await a.goto(served.origin + '/trans');
    await expect.poll(() => a.getByTestId('transaction-row').count()).toBe(2);
    // "This device" leaves A's own sale only.
    await a.getByRole('button', { name: 'This device' }).click();
    await expect.poll(() => a.getByTestId('transaction-row').count()).toBe(1);
    expect(await a.getByTestId('other-device').count()).toBe(0);

    // B voids A's sale: the service puts the stock back, and A sees the sale voided.
    await b
      .getByTestId('transaction-row')
      .filter({ has: b.getByTestId('other-device') })
      .click();
    await b.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    // A sale made on the other till offers no Delete here, only the Void used next.
    expect(await b.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await b.getByRole('button', { name: 'Void', exact: true }).click();
    const alert = b.locator('ion-alert');
    await alert.getByLabel('Reason').fill('Customer returned it');
    await alert.getByRole('button', { name: 'Void' }).click();
    await b.getByTestId('void-notice').waitFor();
    await expect.poll(tea).toBe(teaAfterSale + 1);
    // A has not loaded its page again since B's void, so the voided sale has to show up through
    // these two presses.
    await a.getByRole('button', { name: 'This device' }).click();
    await a.getByRole('button', { name: 'Voided', exact: true }).click();
    await expect.poll(() => a.getByTestId('voided-badge').count()).toBe(1);

    // Out of reach of the server, B lists what it holds, its unsent sale first and marked, and says so.
    await b.route(/\/pos(Tran|Changes)\//, (route) => route.abort('internetdisconnected'));
    // The block covers the sales and changes requests only, so the page itself still loads while
    // the next sale stays unsent.
    await b.goto(served.origin + '/sale/0');
    await sellOneByQr(b, 'Butter Biscuits');
    await b.getByRole('tab', { name: 'Transactions' }).click();
    await b.getByTestId('history-from-device').waitFor();
    // The two rows are B's own sales, the peanuts sent earlier and the biscuits still waiting. A's
    // tea sale is not among them.
    await expect.poll(() => b.getByTestId('transaction-row').count()).toBe(2);
    expect(await b.getByTestId('transaction-row').first().getByTestId('waiting-badge').count()).toBe(1);
    await b.screenshot({ path: '/tmp/shots/manytills-app/history-from-device-390.png' });
  });
});
