import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

const SHOTS = process.env.SCREENSHOT_DIR;

describe('the language of the screens', () => {
  const served = useServedApp();

  it('starts in Burmese on a device set to Burmese', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    await expect.poll(() => page.getByRole('button', { name: 'ဝင်မည်' }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('my');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-my.png` });
  });

  it('switches mid-sale without losing the cart, and finishes the sale', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await page.getByRole('button', { name: 'မြန်မာ' }).click();
    await expect.poll(() => page.getByText('ဝန်ထမ်း ဝင်ရောက်ရန်').count()).toBe(1);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    // Remembered: the sign-in reloads the app, and it comes back in Burmese.
    await expect.poll(() => page.getByRole('tab', { name: 'ဆက်တင်' }).count()).toBe(1);
    const card = page.getByTestId('item-card').first();
    await card.click();
    await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe('1');

    await page.getByRole('tab', { name: 'ဆက်တင်' }).click();
    await waitForPath(page, '/settings');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-my.png` });
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => page.getByRole('tab', { name: 'Settings' }).count()).toBe(1);

    await page.getByRole('tab', { name: 'Sales' }).click();
    await waitForPath(page, '/sale/0');
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('1');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    const total = (await page.getByTestId('total-amount').textContent()) ?? '';
    const keypad = page.getByTestId('keypad');
    for (const digit of total.replace(/\D/g, '')) {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    expect(await page.evaluate(() => window.localStorage.getItem('ZunaLanguage'))).toBe('en');
  });
});
