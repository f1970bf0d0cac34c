/*
 * Checks how sales are kept on the device and sent to the service: with a very long history, with
 * two tabs paying at once, with full storage, and when the service refuses a sale. readDeviceSales
 * shows the device's side as history, outbox and refused sales, and onService looks the sale up in
 * the database by its key. Tests that need stored sales write them with storeDeviceSales and then
 * reload, so that the app starts from them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../app/src/store/records';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { readDeviceSales, storeDeviceSales, twoLineSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';

describe('the sales store in the browser', () => {
  const served = useServedApp();

  const onService = (saleKey: string | undefined) =>
    served.db.kysely
      .selectFrom('pos_sales')
      .select('id')
      .where('sale_key', '=', saleKey ?? '')
      .execute();
  const endButton = (page: Page) => page.getByRole('button', { name: 'End Transaction' });
  const rows = (page: Page) => page.getByTestId('transaction-row');

  async function signIn(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
  }

  /** From the sale screen: one unit of the first item, through the cart to payment. */
  async function toPayment(page: Page) {
    // Waiting for the badge before opening the cart makes sure that the item is in it.
    const card = page.getByTestId('item-card').first();
    await card.click();
    await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe('1');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    // The text belongs to the QR choice; once it shows, Pay Now applies to that way of paying.
    await page.getByText('After customer').waitFor();
  }

  it('records a sale on a device holding 20,000 sales; it reaches the service once and the list opens a page at a time', async () => {
    const { page } = await served.device();
    await signIn(page);
    // The sales are written to storage behind the running app's back; the reload makes it start
    // with them.
    await storeDeviceSales(page, twoLineSales(20_000));
    await page.reload();
    await toPayment(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);

    // With the new sale the history holds 20,000 + 1, and an empty outbox means that nothing is
    // still waiting to be sent.
    const { history, outbox } = await readDeviceSales<Transaction>(page);
    expect(history).toHaveLength(20_001);
    expect(outbox).toEqual([]);
    // History runs from oldest to newest, so the sale just made is its last entry, while the list
    // on screen shows it first.
    const sale = history[history.length - 1];
    expect(await onService(sale.SaleKey)).toHaveLength(1);

    await endButton(page).click();
    await page.goto(served.origin + '/trans');
    await expect.poll(() => rows(page).first().textContent()).toContain(`ID:${sale.TransID}`);
    const firstPage = await rows(page).count();
    // The list must open with a small part of the 20,001 rows; scrolling to the last one shown has
    // to bring in more.
    expect(firstPage).toBeLessThan(100);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(firstPage);
    // The stored sales follow in stored order, newest first.
    expect(await rows(page).nth(1).textContent()).toContain(`ID:${history[history.length - 2].TransID}`);
  }, 120_000);

  it('records a cart once when two tabs pay for it at the same moment', async () => {
    const { context, page } = await served.device();
    await signIn(page);
    await toPayment(page);
    // A second page in the same context shares the first one's storage, so both tabs hold the same
    // cart.
    const second = await context.newPage();
    await second.goto(served.origin + '/cart-payment');
    await second.locator('ion-segment-button', { hasText: 'QR' }).click();
    await second.getByText('After customer').waitFor();

    // Both clicks are sent without waiting for each other, so the two payments compete for the
    // cart.
    await Promise.all([page, second].map((tab) => tab.getByRole('button', { name: 'Pay Now' }).click()));
    // The first payment takes the cart with it: the other tab finds nothing left to pay for.
    const paid = async (tab: Page) => new URL(tab.url()).pathname === '/cart-pay-now';
    // Two booleans differ when exactly one is true. If both tabs had paid, or neither, this would
    // stay false until the poll gave up.
    await expect.poll(async () => (await paid(page)) !== (await paid(second))).toBe(true);
    const other = (await paid(page)) ? second : page;
    await other.locator('ion-alert').getByText('No Item in cart').waitFor();
    // Either tab would do for reading, since the storage is shared.
    const { history } = await readDeviceSales<Transaction>(page);
    expect(history).toHaveLength(1);
    await expect.poll(async () => (await onService(history[0].SaleKey)).length).toBe(1);
  });

  it('tells the user when the device storage refuses the sale, and changes nothing', async () => {
    const { page } = await served.device();
    await signIn(page);
    await toPayment(page);
    // Taken right before the payment, so that the comparison below covers what Pay Now did and
    // nothing earlier.
    const before = await webStore(page);
    // Replaced after the cart is filled, so that the steps up to here can still write. The change
    // lives in this page's scripts and would be lost on a reload.
    await page.evaluate(() => {
      IDBObjectStore.prototype.add = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.locator('ion-alert').getByText('the device storage is full', { exact: false }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/cart-payment');
    const after = await webStore(page);
    // Stored values are compared as they stand, and the key is passed along so that a failure
    // names the entry that changed.
    for (const key of ['ZunaItems', 'ZunaTempTrans', 'ZunaCartItems', 'ZunaOrderStatus'])
      expect(after[key], key).toBe(before[key]);
    expect((await readDeviceSales(page)).history).toEqual([]);
  });

  it('shows the storage in Settings, warns on the sale screen when it runs low, and lists refused sales', async () => {
    const { page } = await served.device();
    const MB = 1024 * 1024;
    // Installed before sign-in so that the app's first look at the storage already gets these
    // figures. 2,000 − 1,990 leaves the 10 MB free, and 1,990 / 1,024 = 1.94 is shown as 1.9 GB.
    await page.addInitScript((mb) => {
      navigator.storage.estimate = async () => ({ usage: 1990 * mb, quota: 2000 * mb });
    }, MB);
    await signIn(page);
    await page.getByTestId('storage-low').getByText('nearly full (10 MB free)', { exact: false }).waitFor();

    // Another shop's sale: the service refuses it, and it stays on the device with the reason.
    const [refused] = twoLineSales(1, { from: Date.UTC(2025, 5, 1) });
    // Marked as unsent, the sale is sent by the app after the reload and comes back refused.
    await storeDeviceSales(page, [{ ...refused, TransListingID: 999 }], { unsent: true });
    await page.reload();
    await expect.poll(async () => (await readDeviceSales(page)).refused.length).toBe(1);
    await page.goto(served.origin + '/settings');
    await page.getByTestId('storage-use').getByText('1.9 GB used, 10 MB free').waitFor();
    const row = page.getByTestId('refused-sale');
    await row.getByText(`ID:${refused.TransID}`).waitFor();
    expect(await row.textContent()).toContain("This is another shop's data");
  });
  it('resends a refused sale once its cause is mended, and dismisses one after asking', async () => {
    const { page } = await served.device();
    await signIn(page);
    // The service refuses the first post of this sale (an item it lacked, since put right).
    await page.route('**/directory/posTran/api', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"Item 11 not found"}' }),
    );
    await toPayment(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    // The refusal must be recorded before the route is removed; otherwise a later attempt could
    // reach the real service and be accepted.
    await expect.poll(async () => (await readDeviceSales(page)).refused.length).toBe(1);
    const [mended] = (await readDeviceSales<Transaction>(page)).refused.map((r) => r.sale);
    await page.unroute('**/directory/posTran/api');
    await endButton(page).click();
    const [otherShop] = twoLineSales(1, { from: Date.UTC(2025, 5, 1) });
    await storeDeviceSales(page, [{ ...otherShop, TransListingID: 999 }], { unsent: true });
    await page.reload();
    // One refused sale from the route and one from the other shop. The first must still be there
    // after the reload, as it is resent by hand below.
    await expect.poll(async () => (await readDeviceSales(page)).refused.length).toBe(2);

    await page.goto(served.origin + '/settings');
    const row = (id: number) => page.getByTestId('refused-sale').filter({ hasText: `ID:${id}` });
    await row(mended.TransID).getByText('Item 11 not found').waitFor();
    await row(mended.TransID).getByRole('button', { name: 'Resend' }).click();
    await page.getByText('The directory service accepted the sale.').waitFor();
    // An accepted sale leaves the list of refused ones, and the service then holds it once.
    await row(mended.TransID).waitFor({ state: 'detached' });
    expect(await onService(mended.SaleKey)).toHaveLength(1);

    // Nothing about this sale has changed, so the service must refuse it a second time and the row
    // stays for the steps below.
    await row(otherShop.TransID).getByRole('button', { name: 'Resend' }).click();
    await page.getByText('The directory service refused the sale again:', { exact: false }).waitFor();
    // A locator is looked up anew at each use, so this one serves for both times the question
    // opens.
    const question = page.locator('ion-alert', { hasText: 'Dismiss this sale?' });
    await row(otherShop.TransID).getByRole('button', { name: 'Dismiss' }).click();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The first question has to be gone before the second is opened, or the next clicks could meet
    // the old one.
    await question.waitFor({ state: 'detached' });
    // Cancel must leave the refused sale where it was.
    expect((await readDeviceSales(page)).refused).toHaveLength(1);
    await row(otherShop.TransID).getByRole('button', { name: 'Dismiss' }).click();
    // Scoped to the question, because the row behind it has a Dismiss button as well.
    await question.getByRole('button', { name: 'Dismiss' }).click();
    // Dismissing the last refused sale takes away the whole list, not just its row.
    await page.getByTestId('refused-sales').waitFor({ state: 'detached' });
    const left = await readDeviceSales<Transaction>(page);
    // Both must be empty: a dismissed sale must not go back into the outbox, from where it would
    // be sent again.
    expect([left.refused, left.outbox]).toEqual([[], []]);
    // Still in the device's history, as any sale is until it is deleted there.
    expect(left.history.map((sale) => sale.SaleKey)).toContain(otherShop.SaleKey);
    expect(await onService(otherShop.SaleKey)).toHaveLength(0);
  });
});
