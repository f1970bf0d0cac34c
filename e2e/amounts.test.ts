/*
 * Drives the served app in a real browser to check how it handles amounts at and beyond the
 * largest one accepted. Both cases sign in with Myanmar digits, put an item in the cart and go on
 * to the payment page. One then types past the limit on the keypad; the other inflates the stored
 * cart and tries to pay. The second compares the page, the device's own storage and the service's
 * database, since a refused sale must leave no trace in them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readDeviceSales } from './support/salesStore';
import { PHONE, waitForPath, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';
import { tapItem } from './support/till';

const SHOTS = process.env.SCREENSHOT_DIR;

describe('amounts the service takes', () => {
  const served = useServedApp();
  // Counts the rows in the service's own database, so the check does not rely on what the page
  // shows.
  const sales = async () => (await served.db.kysely.selectFrom('pos_sales').select('id').execute()).length;

  /** Signs in typing the POS ID and the pass key in Myanmar digits, as a Burmese keyboard does. */
  async function signInInMyanmarDigits(page: Page): Promise<void> {
    await page.goto(served.origin + '/login');
    const posId = page.locator('input[name="listingID"]');
    await posId.waitFor();
    expect(await posId.getAttribute('inputmode')).toBe('numeric');
    await posId.fill('၁');
    await page.locator('input[name="passKey"]').fill('၁၂၃၄');
    // The wait for the page load is set up before the click; set up afterwards, it could miss a
    // quick reload and hang.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
  }

  async function toPayment(page: Page, item = 'Green Tea 500ml'): Promise<void> {
    await tapItem(page, item);
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
  }

  it('signs in with Myanmar digits, and the keypad stops at the largest amount, saying so beside it', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signInInMyanmarDigits(page);
    await toPayment(page);
    const keypad = page.getByTestId('keypad');
    // Twelve nines fit under 1,000,000,000,000 and a thirteenth would not, so the other eight
    // presses must leave the amount as it is.
    for (let i = 0; i < 20; i += 1) await keypad.getByRole('button', { name: '9', exact: true }).click();
    await expect.poll(() => page.getByTestId('paid-cash').textContent()).toBe('999,999,999,999');
    expect(await page.getByTestId('amount-refused').textContent()).toBe(
      'The amount can be at most 1,000,000,000,000',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-refused-phone.png` });
    await keypad.getByRole('button', { name: 'Backspace' }).click();
    // Backspace has to clear the refusal as well as one digit, which leaves eleven nines.
    await page.getByTestId('amount-refused').waitFor({ state: 'detached' });
    expect(await page.getByTestId('paid-cash').textContent()).toBe('99,999,999,999');
  });

  it('records no sale the service would refuse: the cashier is told and nothing is kept', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signInInMyanmarDigits(page);
    await toPayment(page, 'Jasmine Rice 5kg');
    // The count is taken before paying and compared afterwards, so sales already in the database
    // do not disturb the check.
    const before = await sales();
    // A cart whose total is past what the service takes: a huge quantity of a dear item.
    await page.evaluate(() => {
      const cart = JSON.parse(window.localStorage.getItem('ZunaCartItems') ?? '[]') as {
        ItemQuantity: number;
      }[];
      // At this quantity even a price of 1,001 gives 1,000,999,998,999, above the keypad's limit.
      cart[0].ItemQuantity = 999_999_999;
      window.localStorage.setItem('ZunaCartItems', JSON.stringify(cart));
    });
    // A full page load makes the app start again from the edited storage instead of a cart it
    // still holds in memory.
    await page.goto(served.origin + '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByText('After customer').waitFor();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // Waiting for the alert first means the checks below run after the refusal, not while the
    // payment is still being handled.
    await page.locator('ion-alert').getByText('This sale is too large to record', { exact: false }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/cart-payment');
    // Nothing may stay on the device either: no sale in its history and no pending one in web
    // storage.
    expect((await readDeviceSales(page)).history).toEqual([]);
    expect((await webStore(page)).ZunaTempTrans).toBeUndefined();
    expect(await sales()).toBe(before);
  });
});
