/*
 * Covers the profile screen of an owner: the redirect when nobody is signed in, the deletion of
 * listings and jobs, the posting of a product and the removal of the whole account. Apart from the
 * redirect test, the sign-in skips the login form: storeOwnerSignIn asks the service for a session
 * and puts the profile into web storage, and only then is /profile opened. The tests that post a
 * product or delete all data make an owner of their own with newOwner, which leaves the demo owner
 * out of it. Row menus are opened and read through two small helpers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForPath, webStore } from '../support/browser';
import { useServedApp } from '../support/servedApp';
import { ionInput, newOwner, storeOwnerSignIn } from './support';

/**
 * Kept in the code so that the upload needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns only when the first entry is visible, so the caller can read or tap the menu at once.
 */
async function openMenuOf(page: Page, name: string) {
  await page.getByRole('button', { name: `Menu of ${name}` }).click();
  await page.locator('ion-popover ion-item').first().waitFor();
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so call this only
 * after openMenuOf.
 */
async function popoverEntries(page: Page): Promise<string[]> {
  return (await page.locator('ion-popover ion-item').allTextContents()).map((text) => text.trim());
}

describe('the owner profile in the browser', () => {
  const served = useServedApp();

  it('sends a device without an owner to the owner login', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/profile');
    await waitForPath(page, '/profile-login');
    await page.getByText('Profile Login').waitFor();
  });

  it('lists the demo owner listing and jobs, asks before deleting a listing, tells a failed delete', async () => {
    const { page } = await served.device();
    const { ownerEmail, ownerPassword, listingName } = served.settings.demo;
    await storeOwnerSignIn(served, page, ownerEmail, ownerPassword);
    await page.goto(served.origin + '/profile');
    const row = page.locator('ion-item', { hasText: listingName });
    await row.getByText('Town/City - ').waitFor();

    // Filled by the listener below with the path of each DELETE request. It has to be attached
    // before the menu is opened, or the empty list after Cancel would prove nothing.
    const deletes: string[] = [];
    page.on(
      'request',
      (request) => request.method() === 'DELETE' && deletes.push(new URL(request.url()).pathname),
    );
    await openMenuOf(page, listingName);
    expect(await popoverEntries(page)).toEqual(['Delete']);
    await page.locator('ion-popover').getByText('Delete').click();
    await page.getByText('This action is unrecoverable', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(deletes).toEqual([]);

    // Only DELETE is cut off; other listing calls go on to the service. The route stays in place
    // for the rest of the test, so the job deletion further down works only because it uses a
    // different path.
    await page.route('**/directory/listing/api/*', (route) =>
      route.request().method() === 'DELETE' ? route.abort('connectionrefused') : route.continue(),
    );
    await openMenuOf(page, listingName);
    await page.locator('ion-popover').getByText('Delete').click();
    // Looked up inside the alert, because the popover entry tapped just before has the same text.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('The server cannot be reached').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The request never reached the service, so the listing must still be on screen.
    await expect(row.isVisible()).resolves.toBe(true);

    // Job posts are deleted at once, without asking.
    await page.locator('ion-segment-button', { hasText: 'Jobs' }).click();
    const job = page.locator('ion-card', { hasText: 'Evening Cashier' });
    await job.waitFor();
    await openMenuOf(page, 'Evening Cashier');
    await page.locator('ion-popover').getByText('Delete').click();
    await job.waitFor({ state: 'detached' });
    // The other job is still listed, so the deletion took only the chosen one.
    await page.getByText('Delivery Rider (part time)').waitFor();
  });

  it('posts a product from the empty product view and deletes it again', async () => {
    const { page } = await served.device();
    const email = 'poster@shop.mm';
    // The inner call runs first: the account and its mailed password exist before the sign-in uses
    // them.
    await storeOwnerSignIn(served, page, email, await newOwner(served, email));
    await page.goto(served.origin + '/profile');
    await ionInput(page, 'ownerName').fill('Daw Post');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Daw Post');
    await page.goto(served.origin + '/profile-business-new');
    await ionInput(page, 'listingName').fill('Poster Shop');
    await page.getByRole('button', { name: 'Create' }).click();
    await waitForPath(page, '/profile');
    await page.getByText('Poster Shop').waitFor();

    await page.locator('ion-segment-button', { hasText: 'Products' }).click();
    await page.getByRole('button', { name: 'Create New Product' }).click();
    await page.getByText('New Product/Service').waitFor();
    // The product is posted for the shop shown here, so the sheet has to have the new listing
    // selected before it is filled in.
    await page.locator('ion-modal .select-text').getByText('Poster Shop').waitFor();
    await page.locator('ion-modal input[type=file][name="file"]').setInputFiles({
      name: 'intro.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    });
    await expect
      .poll(() => page.locator('ion-modal img[alt="Intro Image"]').getAttribute('src'))
      .toMatch(/^data:image\/png/);
    // fill needs exactly one match, so a second text input in the sheet would make this line fail.
    await page.locator('ion-modal ion-input input').fill('Green Tea Leaf');
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    // The sheet closes and the profile reads its posts again, on the products view.
    const post = page.locator('ion-item', { hasText: 'Green Tea Leaf' });
    await post.getByText('Poster Shop').waitFor();
    expect(await post.locator('ion-thumbnail img').getAttribute('src')).toMatch(/\/uploads\/.+/);

    await openMenuOf(page, 'Green Tea Leaf');
    await page.locator('ion-popover').getByText('Delete').click();
    // This button belongs to the empty product view. The deleted post was the only product, so its
    // return shows that the post is gone.
    await page.getByRole('button', { name: 'Create New Product' }).waitFor();
  });

  it('deletes all data, ends the sign-in and leaves the device POS data in place', async () => {
    const { page } = await served.device();
    const email = 'leaving@shop.mm';
    const profile = await storeOwnerSignIn(served, page, email, await newOwner(served, email));
    // Stands in for a device that is also used as a till. Local storage belongs to an origin, so
    // this works only after storeOwnerSignIn has loaded a page of the app.
    await page.evaluate(() => {
      window.localStorage.setItem('ZunaStaff', '{"ListingID":1,"OwnerEmail":"owner@demo.shop"}');
      window.localStorage.setItem('ZunaItems', '[]');
    });
    await page.goto(served.origin + '/profile');
    await ionInput(page, 'ownerName').fill('Ko Leave');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Ko Leave');

    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.locator('ion-popover').getByText('Delete All Data').click();
    // Exact, since the menu entry "Delete All Data" contains the same words.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete All', exact: true }).click();
    await waitForPath(page, '/profile-login');
    const stored = await webStore(page);
    expect(stored).not.toHaveProperty('DirectoryProfile');
    expect(stored).toMatchObject({ ZunaItems: '[]' });
    expect(stored.ZunaStaff).toBeDefined();
    // Uses the session from the start of the test: the service must refuse it, not just the device
    // forget it.
    const after = await page.request.get(`${served.origin}/directory/profile/api/${profile.ProfileID}`, {
      headers: { 'X-Owner-Session': String(profile.Session) },
    });
    expect(after.status()).toBe(401);
  });
});
