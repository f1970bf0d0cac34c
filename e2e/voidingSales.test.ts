/*
 * Sells an item through the browser, voids the sale and checks the result both on screen and in
 * the served app's database, first online and then with the void made offline. sellAndOpen leaves
 * the page on the sale's detail, which is where confirmVoid has to start. Both tests read the
 * stock before selling and compare with that number, so they don't depend on a fixed seed
 * quantity.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard } from './support/till';

describe('voiding a sale in the browser', () => {
  const served = useServedApp();

  // Rejects when no item has the name, so a misspelt name fails the test instead of comparing
  // undefined.
  const stockOf = async (name: string) =>
    (
      await served.db.kysely
        .selectFrom('pos_items')
        .select('stock')
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
    ).stock;
  const voidedAt = async () =>
    (await served.db.kysely.selectFrom('pos_sales').select(['voided_at', 'void_reason']).execute()).filter(
      (row) => row.voided_at !== null,
    );

  /** Signs in, sells one `name` paid with the exact amount, ends the sale and opens its detail. */
  async function sellAndOpen(page: Page, name: string) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const card = await itemCard(page, name);
    await card.click();
    // The badge shows that the tap has reached the cart; opening the cart earlier could find it
    // empty.
    await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe('1');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.getByTestId('quick-cash').getByRole('button', { name: 'Exact' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    const end = page.getByRole('button', { name: 'End Transaction' });
    await expect.poll(() => end.isEnabled()).toBe(true);
    await end.click();
    await waitForPath(page, '/sale/0');
    await page.goto(served.origin + '/trans');
    // Takes the first row as the sale just made, so with several sales the list has to put the
    // newest first.
    await page.getByTestId('transaction-row').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
  }

  async function confirmVoid(page: Page, reason: string) {
    // Without exact, Playwright matches part of a name and ignores case, so "Void" would also
    // match a button named "Voided".
    await page.getByRole('button', { name: 'Void', exact: true }).click();
    const alert = page.locator('ion-alert');
    // No reason, no void: the question stays.
    await alert.getByRole('button', { name: 'Void' }).click();
    await expect.poll(() => alert.isVisible()).toBe(true);
    await alert.getByLabel('Reason').fill(reason);
    await alert.getByRole('button', { name: 'Void' }).click();
    await page.getByTestId('void-notice').waitFor();
  }

  it('voids a sale after a confirmation with a reason: its stock comes back, it stays listed as voided', async () => {
    const { page } = await served.device();
    const before = await stockOf('Thanaka Powder');
    await sellAndOpen(page, 'Thanaka Powder');
    await expect.poll(() => stockOf('Thanaka Powder')).toBe(before - 1);

    await confirmVoid(page, 'Rung up by mistake');
    await expect.poll(() => stockOf('Thanaka Powder')).toBe(before);
    // Expects exactly one voided sale in the whole database, so another test's void left there
    // beforehand would break it.
    expect(await voidedAt()).toEqual([{ voided_at: expect.any(String), void_reason: 'Rung up by mistake' }]);
    await expect.poll(() => page.getByTestId('void-waiting').count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Void', exact: true }).count()).toBe(0);

    await page.goto(served.origin + '/trans');
    await page.getByTestId('voided-badge').waitFor();
    await page.goto(served.origin + '/item');
    await page.getByTestId('item-search').locator('input').fill('Thanaka');
    await expect.poll(() => page.getByTestId('item-entry').textContent()).toContain(`${before}/`);
  });

  it('keeps a void made offline and sends it once the device is online', async () => {
    const { context, page } = await served.device();
    const before = await stockOf('Candles (6)');
    await sellAndOpen(page, 'Candles (6)');
    // The sale has to be in the database before the connection is cut, otherwise the stock check
    // made offline would prove nothing.
    await expect.poll(() => stockOf('Candles (6)')).toBe(before - 1);

    // Cuts off the browser context alone; stockOf reads the database from the test process and
    // keeps working.
    await context.setOffline(true);
    await confirmVoid(page, 'Customer changed their mind');
    await page.getByTestId('void-waiting').waitFor();
    expect(await stockOf('Candles (6)')).toBe(before - 1);

    await context.setOffline(false);
    // Nothing is tapped or reloaded after reconnecting, so the app has to send the kept void
    // itself. It gets 20 s, more than the 15 s that polls have by default in the e2e project.
    await expect.poll(() => stockOf('Candles (6)'), { timeout: 20_000 }).toBe(before);
    expect((await voidedAt()).map((row) => row.void_reason)).toContain('Customer changed their mind');
  });
});
