/*
 * Takes one staff account of the demo shop through its life in the browser: refused while empty,
 * saved once filled, kept through a failed deletion and removed by a second one. The order is
 * fixed, because the account saved in the middle is the one deleted at the end. The failure is
 * made in the browser by a route that answers in place of the service.
 */
import { describe, expect, it } from 'vitest';
import { waitForPath } from '../support/browser';
import { useServedApp } from '../support/servedApp';
import { ionInput, storeOwnerSignIn } from './support';

describe('POS staff accounts in the browser', () => {
  const served = useServedApp();

  it('shows why an empty account is refused, saves a filled one, and tells a failed delete', async () => {
    const { page } = await served.device();
    const { ownerEmail, ownerPassword, listingName, staffName } = served.settings.demo;
    await storeOwnerSignIn(served, page, ownerEmail, ownerPassword);
    await page.goto(served.origin + '/profile-pos');
    await page.locator('ion-item', { hasText: `Staff Name: ${staffName}` }).waitFor();

    await page.goto(served.origin + '/profile-pos-staff-new');
    await page.locator('ion-select .select-text').getByText(listingName).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('"name" is required').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The refused form stays open, so the fields below are filled on the same screen.
    expect(new URL(page.url()).pathname).toBe('/profile-pos-staff-new');

    await ionInput(page, 'name').fill('Evening Cashier');
    await ionInput(page, 'passKey').fill('9876');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForPath(page, '/profile-pos');
    const row = page.locator('ion-item', { hasText: 'Staff Name: Evening Cashier' });
    await row.waitFor();

    // The list never shows a pass key.
    expect(await page.locator('ion-router-outlet ion-list').textContent()).not.toContain('9876');

    // Only DELETE gets the made-up 500; other calls still reach the service. The `error` text of
    // the body, "boom", must turn up at the end of the message on screen.
    await page.route('**/directory/posStaff/api/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, body: '{"error":"boom"}' })
        : route.continue(),
    );
    await page.getByRole('button', { name: 'Menu of Evening Cashier' }).click();
    await page.locator('ion-popover').getByText('Delete').click();
    await page.getByText('The directory service refused the request: boom').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Without this the second deletion would get the same 500 and the row would never go away.
    await page.unrouteAll();

    await page.getByRole('button', { name: 'Menu of Evening Cashier' }).click();
    await page.locator('ion-popover').getByText('Delete').click();
    await row.waitFor({ state: 'detached' });
    // The demo account must remain, which shows that only the chosen row was deleted.
    await page.locator('ion-item', { hasText: `Staff Name: ${staffName}` }).waitFor();
  });
});
