/*
 * Signs in to two shops in turn on one browser page, to check that a sale still held on the device
 * keeps a second shop out until it has been sent. The sale is held back by aborting the sales
 * route, which makes the first sign-in attempt of the other shop fail. Once the route works again
 * the same login goes through, the database shows the held sale, and the screens show the other
 * shop's records alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addShop } from '../directory/src/testing/shops.js';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { payByQr, tapItem } from './support/till';

describe('another shop on the same device', () => {
  const served = useServedApp();

  async function signInAs(page: Page, login: { listingID: string; name: string; passKey: string }) {
    await page.goto(served.origin + '/login');
    await page.getByLabel('POS_ID', { exact: true }).fill(login.listingID);
    await page.getByLabel('Staff Name', { exact: true }).fill(login.name);
    await page.getByLabel('Pass Key', { exact: true }).fill(login.passKey);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  async function sellByQr(page: Page, name: string) {
    await tapItem(page, name);
    await payByQr(page);
  }

  it("sends the first shop's sales before another shop signs in, then shows that shop's data alone", async () => {
    const other = await addShop(served, { items: 2 });
    const { page } = await served.device({ viewport: PHONE });
    const demo = { listingID: '1', name: 'cashier', passKey: '1234' };
    await signInAs(page, demo);
    await waitForPath(page, '/sale/0');
    await page.route('**/directory/posTran/**', (route) => route.abort('connectionrefused'));
    await sellByQr(page, 'Ballpoint Pen');
    await page.getByTestId('not-sent').waitFor();
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');

    // The sale cannot go yet: the other shop is refused and the first shop's sale stays.
    await signInAs(page, other.login);
    await page.getByTestId('login-failure').filter({ hasText: 'has not reached the server yet' }).waitFor();

    await page.unroute('**/directory/posTran/**');
    // The wait for the load starts before the click, since a successful sign-in reloads the page
    // and the event could pass unseen otherwise. The form still holds the other shop's login from
    // the refused try, so pressing the button is enough.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    const demoSales = await served.db.kysely
      .selectFrom('pos_sales')
      .select('id')
      .where('listing_id', '=', 1)
      .execute();
    expect(demoSales).toHaveLength(1);

    // The other shop was added with 2 items, so two cards mean that none of the first shop's items
    // are left.
    await expect.poll(() => page.getByTestId('item-card').count()).toBe(2);
    expect(await page.getByText('Ballpoint Pen').count()).toBe(0);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page.getByText('No Transaction at the moments').waitFor();
    await page.getByRole('tab', { name: 'Customers' }).click();
    await expect.poll(() => page.getByTestId('customer-row').count()).toBe(1);
    expect(await page.getByText('Ma Thida').count()).toBe(0);
  });
});
