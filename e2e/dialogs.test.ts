/*
 * Signs in on a Burmese device, puts an item in the cart and checks that the customer picker on
 * the payment screen has Burmese buttons, cancel first and then OK.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

describe('dialogs in the language in use', () => {
  const served = useServedApp();

  it("gives the select's picker Burmese buttons on a Burmese device", async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    // Signing in reloads the page, and the wait is set up before the click so that a fast reload
    // is not missed.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    await page.getByTestId('item-card').first().click();
    await page.goto(served.origin + '/cart-payment');
    await page.getByTestId('customer-choice').click();
    const picker = page.locator('ion-alert');
    await picker.waitFor();
    const buttons = await picker.locator('.alert-button-group button').allInnerTexts();
    expect(buttons.map((text) => text.trim())).toEqual(['မလုပ်တော့ပါ', 'အိုကေ']);
  });
});
