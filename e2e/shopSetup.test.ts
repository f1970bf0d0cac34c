/*
 * Walks the shop set-up wizard through its four steps and checks what ends up in the browser's
 * storage. The details live there in two forms: one JSON text under "ZunaInfo" and a single key
 * for each detail. The first test changes the address early and the phone only at the last step,
 * which shows how the two forms part. The second opens the last step on a device with nothing
 * stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIELDS } from '../app/src/setup/shopDetails';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';

const NEXT = 'ရှေ့ဆက်သွားမည်';
const FINISH = 'ပြီးပါပြီ။ စျေးရောင်းလို့ရပါပြီ';
const visible = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
// Ionic gives the native input or text area inside each field the field's name.
const field = (page: Page, name: string) =>
  visible(page).locator(`input[name="${name}"], textarea[name="${name}"]`);

describe('the shop set-up wizard', () => {
  const served = useServedApp();

  it('runs from step one to the sale screen, keeping the single keys apart from "ZunaInfo"', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // The login hid the tab bar; it shows again once the app has reloaded there.
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });

    await page.goto(served.origin + '/step-one');
    await visible(page).getByText('အဆင့် - ၁  ၊ ဆိုင်အမည်').waitFor();
    const logo = visible(page).locator('img');
    // naturalWidth stays 0 until an image has loaded and also when it is broken, so a value above
    // 0 proves the file was really served.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await logo.getAttribute('src')).toBe('../assets/service_logo.png');
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
    await expect.poll(() => field(page, 'name').inputValue()).toBe(FIELDS.name.sample);
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-two');
    // Has line breaks on purpose: they must survive the text area, the move to the last step and
    // the JSON text.
    const address = 'No. 5\nBo Aung Kyaw Street\nYangon';
    await field(page, 'address').fill(address);
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-three');
    // Step three is passed without typing, so its samples are what the storage checks below expect
    // for those details.
    await visible(page).getByRole('button', { name: NEXT }).click();

    await waitForPath(page, '/step-four');
    await visible(page).getByText('Final Step').waitFor();
    await expect.poll(() => field(page, 'address').inputValue()).toBe(address);
    // Changed only on the last step, so the new number belongs in "ZunaInfo" while "ZunaPhoneOne"
    // keeps the sample.
    await field(page, 'phoneOne').fill('09 111 222 333');
    await visible(page).getByRole('button', { name: FINISH }).click();

    await waitForPath(page, '/sale/all');
    const stored = await webStore(page);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(stored.ZunaInfo).toBe(
      JSON.stringify({
        name: FIELDS.name.sample,
        phoneOne: '09 111 222 333',
        phoneTwo: FIELDS.phoneTwo.sample,
        address,
        website: FIELDS.website.sample,
        facebook: FIELDS.facebook.sample,
      }),
    );
    expect(stored).toMatchObject({
      ZunaName: FIELDS.name.sample,
      ZunaPhoneOne: FIELDS.phoneOne.sample,
      ZunaPhoneTwo: FIELDS.phoneTwo.sample,
      ZunaAddress: address,
      ZunaWebsite: FIELDS.website.sample,
      ZunaFacebook: FIELDS.facebook.sample,
    });

    // Opened again, the final step shows the shop's details as kept, the phone changed there too.
    await page.goto(served.origin + '/step-four');
    await expect.poll(() => field(page, 'phoneOne').inputValue()).toBe('09 111 222 333');
  });

  it('opens the final step empty on a fresh device and saves six empty texts', async () => {
    const { page } = await served.device();
    // Opened directly, with no sign-in and none of the earlier steps, so there are no samples to
    // fill the fields.
    await page.goto(served.origin + '/step-four');
    await visible(page).getByRole('button', { name: FINISH }).click();
    // Not signed in, the sale screen passes the device on to the login.
    await waitForPath(page, '/login');
    // Each empty field is saved as an empty text; a detail left out or stored as null would change
    // this string.
    expect((await webStore(page)).ZunaInfo).toBe(
      '{"name":"","phoneOne":"","phoneTwo":"","address":"","website":"","facebook":""}',
    );
  });
});
