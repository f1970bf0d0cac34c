import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';

const NEXT = 'ရှေ့ဆက်သွားမည်';
const FINISH = 'ပြီးပါပြီ။ ဈေးရောင်းလို့ရပါပြီ';
const SHOTS = process.env.SCREENSHOT_DIR;
const visible = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
// Ionic gives the native input or text area inside each field the field's name.
const field = (page: Page, name: string) =>
  visible(page).locator(`input[name="${name}"], textarea[name="${name}"]`);
const EMPTY_CONTACT = { name: '', phoneOne: '', phoneTwo: '', address: '', website: '', facebook: '' };

describe('the shop set-up wizard', () => {
  const served = useServedApp();

  it('in Burmese stores only what was typed: the placeholders show, no sample is saved', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');

    await page.goto(served.origin + '/step-one');
    await visible(page).getByText('အဆင့် - ၁  ၊ ဆိုင်အမည်').waitFor();
    const logo = visible(page).locator('img');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
    const name = field(page, 'name');
    await name.waitFor();
    expect([await name.inputValue(), await name.getAttribute('placeholder')]).toEqual(['', 'ဆိုင်အမည်ထည့်သွင်းရန်']);
    await name.fill('ရွှေမြို့ ကုန်စုံဆိုင်');
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-two');
    const address = 'No. 5\nBo Aung Kyaw Street\nYangon';
    await field(page, 'address').fill(address);
    expect(await field(page, 'phoneOne').inputValue()).toBe('');
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-three');
    await visible(page).getByText('ဝက်ဘ်ဆိုက်လိပ်စာ').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/step-three-my.png` });
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-four');
    await visible(page).getByText('နောက်ဆုံးအဆင့်').waitFor();
    await expect.poll(() => field(page, 'address').inputValue()).toBe(address);
    await visible(page).getByRole('button', { name: FINISH }).click();

    await waitForPath(page, '/sale/all');
    const stored = await webStore(page);
    expect(JSON.parse(stored.ZunaInfo)).toEqual({ ...EMPTY_CONTACT, name: 'ရွှေမြို့ ကုန်စုံဆိုင်', address });
    expect(stored).toMatchObject({ ZunaPhoneOne: '', ZunaWebsite: '', ZunaFacebook: '' });
    const listing = String((JSON.parse(stored.ZunaStaff) as { ListingID: number }).ListingID);
    expect((JSON.parse(stored.ZunaShopContacts) as Record<string, unknown>)[listing]).toEqual({
      ...EMPTY_CONTACT,
      name: 'ရွှေမြို့ ကုန်စုံဆိုင်',
      address,
    });

    // Opened again, the final step shows the shop's details as kept.
    await page.goto(served.origin + '/step-four');
    await expect.poll(() => field(page, 'address').inputValue()).toBe(address);
    expect(await field(page, 'name').inputValue()).toBe('ရွှေမြို့ ကုန်စုံဆိုင်');
  });

  it('opens Shop info from Settings filled from what is stored, saves a change, and goes Back', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // The signed-in shop's own details, as the receipts read them.
    const listing = String((JSON.parse((await webStore(page)).ZunaStaff) as { ListingID: number }).ListingID);
    const contact = { ...EMPTY_CONTACT, name: 'Golden Shop', phoneOne: '09 1', address: 'Mandalay' };
    await page.evaluate(
      ([id, kept]) => window.localStorage.setItem('ZunaShopContacts', JSON.stringify({ [id]: kept })),
      [listing, contact] as const,
    );

    await page.goto(served.origin + '/settings');
    await visible(page).getByText('Shop Info', { exact: true }).click();
    await waitForPath(page, '/shop-info');
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Golden Shop');
    expect(await field(page, 'address').inputValue()).toBe('Mandalay');
    expect(await field(page, 'website').getAttribute('placeholder')).toBe('Enter the website address');
    await field(page, 'phoneTwo').fill('09 2');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shop-info-en.png` });
    await visible(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('The shop details are saved.').waitFor();
    const stored = await webStore(page);
    expect(JSON.parse(stored.ZunaInfo)).toMatchObject({ name: 'Golden Shop', phoneTwo: '09 2' });
    expect(stored.ZunaPhoneTwo).toBe('09 2');
    expect(JSON.parse(stored.ZunaShopContacts)).toEqual({ [listing]: { ...contact, phoneTwo: '09 2' } });

    await visible(page).locator('ion-back-button').click();
    await waitForPath(page, '/settings');
  });

  it('opens the final step empty on a fresh device and saves six empty texts', async () => {
    const { page } = await served.device({ locale: 'my-MM' });
    await page.goto(served.origin + '/step-four');
    await visible(page).getByRole('button', { name: FINISH }).click();
    // Not signed in, the sale screen passes the device on to the login.
    await waitForPath(page, '/login');
    expect(JSON.parse((await webStore(page)).ZunaInfo)).toEqual(EMPTY_CONTACT);
  });
});
