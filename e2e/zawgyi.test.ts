/*
 * Types Zawgyi text into the app's forms and checks that Unicode is what gets stored. The first
 * two tests convert through the hint beside the field, using typeAndConvert, then search the saved
 * name in Zawgyi; the third switches on automatic conversion and saves without tapping the hint.
 * Each test signs in on its own device through signedInAt and reads the stored names from the
 * database, since the screen alone could not show which encoding was saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customersOfListing } from '../directory/src/repositories/posCustomers.js';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

/**
 * Has to be the listing that the login signs in to, or the stored names are looked up in the wrong
 * shop.
 */
const DEMO_SHOP = 1;
/**
 * When unset, the screenshots are skipped and the checks run all the same.
 */
const SHOTS = process.env.SCREENSHOT_DIR;

// Typed on a Zawgyi phone, and what a Unicode reader must see stored.
const ITEM = { zawgyi: 'မုန္႔ဟင္းခါး', unicode: 'မုန့်ဟင်းခါး', search: 'မုန္႔ဟင္း' };
/**
 * The search text leaves off the opening ေဒၚ, so it has to match from the middle of the name.
 */
const CUSTOMER = { zawgyi: 'ေဒၚခင္ခင္ေဌး', unicode: 'ဒေါ်ခင်ခင်ဌေး', search: 'ခင္ခင္ေဌး' };

describe('text typed in Zawgyi in the browser', () => {
  const served = useServedApp();

  async function signedInAt(at: string, viewport = PHONE): Promise<Page> {
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + at);
    // Fails if the app sends the page elsewhere, for instance back to the login.
    await waitForPath(page, at);
    return page;
  }
  // Returns a locator, which finds the element anew at each use, so it stays valid when the form
  // renders again.
  const field = (page: Page, name: string) =>
    page.locator(`input[name="${name}"], textarea[name="${name}"]`).first();

  /** Types the Zawgyi text, checks the Unicode shown beside the field, and takes it with one tap. */
  async function typeAndConvert(page: Page, name: string, text: { zawgyi: string; unicode: string }) {
    await field(page, name).fill(text.zawgyi);
    const hint = page.getByTestId('zawgyi-hint');
    await expect.poll(() => hint.getByTestId('zawgyi-unicode').textContent()).toBe(text.unicode);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/zawgyi-hint-${name}-390.png` });
    await hint.getByRole('button', { name: 'Convert to Unicode' }).click();
    await expect.poll(() => field(page, name).inputValue()).toBe(text.unicode);
    // The hint has to go once the field holds Unicode; if it stayed, the converted text would
    // still be taken for Zawgyi.
    await hint.waitFor({ state: 'detached' });
  }

  it('converts an item name, stores it in Unicode and finds it by a Zawgyi search', async () => {
    const page = await signedInAt('/item-add');
    await typeAndConvert(page, 'name', ITEM);
    await page.getByLabel('Sales Price', { exact: true }).fill('1500');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');

    const stored = await served.db.kysely
      .selectFrom('pos_items')
      .select('name')
      .where('listing_id', '=', DEMO_SHOP)
      .where('name', 'in', [ITEM.zawgyi, ITEM.unicode])
      .execute();
    // The query asks for both spellings, so this fails on a row left in Zawgyi and on a duplicate
    // as well as on a missing item.
    expect(stored).toEqual([{ name: ITEM.unicode }]);

    await page.goto(served.origin + '/sale/0');
    await page.getByTestId('item-search').locator('input').fill(ITEM.search);
    // The whole list is compared, so the search has to filter out the other items too.
    await expect
      .poll(() => page.locator('[data-testid=item-name]').allTextContents())
      .toEqual([ITEM.unicode]);
  });

  it('converts a customer name, stores it in Unicode and finds it by a Zawgyi search', async () => {
    const page = await signedInAt('/customer-add');
    await typeAndConvert(page, 'name', CUSTOMER);
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/customer');

    const names = (await customersOfListing(served.db, DEMO_SHOP)).map((c) => c.Name);
    expect(names).toContain(CUSTOMER.unicode);
    expect(names).not.toContain(CUSTOMER.zawgyi);

    await page.getByTestId('customer-search').locator('input').fill(CUSTOMER.search);
    await expect.poll(() => page.getByTestId('customer-row').allTextContents()).toEqual([CUSTOMER.unicode]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/customers-zawgyi-search-390.png` });
  });

  it('saves Zawgyi in Unicode without a tap once Settings says always', async () => {
    const page = await signedInAt('/settings', { width: 1024, height: 768 });
    await page.getByRole('button', { name: 'Always save in Unicode' }).click();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-zawgyi-1024.png`, fullPage: true });
    // This loads the app afresh, so the choice made in Settings has to outlast a page load.
    await page.goto(served.origin + '/customer-add');
    await field(page, 'name').fill('ေမာင္ေမာင္');
    // Convert is not tapped here: the field still holds Zawgyi when Save is pressed, and the
    // conversion has to happen on saving.
    await page.getByTestId('zawgyi-hint').getByText('it is saved in Unicode as').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/zawgyi-hint-always-1024.png` });
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/customer');
    expect((await customersOfListing(served.db, DEMO_SHOP)).map((c) => c.Name)).toContain('မောင်မောင်');
  });
});
