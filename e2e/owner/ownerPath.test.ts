/*
 * Follows one new owner in a single test from the first mail to a device that sells for the new
 * shop. Each step uses what an earlier one produced: the mailed password opens the session, the
 * shop name finds the listing row, and the number on the staff row becomes the listing id typed on
 * the device. The steps therefore cannot change places. Web storage is read along the way, for the
 * owner's DirectoryProfile and later for the device's Zuna entries.
 */
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from '../support/browser';
import { useServedApp } from '../support/servedApp';
import { ionInput, mailedPassword, shownCaptcha, solveCaptcha } from './support';

// A 1x1 PNG, the logo of the new shop.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the owner path in the browser', () => {
  const served = useServedApp();

  it('makes an account by mail, creates a shop and its staff account, and a device sells with it', async () => {
    const email = 'new.owner@shop.mm';
    const shopName = 'Mya Tea Shop';
    const { page } = await served.device();

    // The recovery sheet makes the account and mails its first password.
    await page.goto(served.origin + '/profile-login');
    await page.getByRole('button', { name: 'New Account? / Password?' }).click();
    await ionInput(page, 'recoveryEmail').fill(email);
    // The sheet has a captcha of its own, apart from the one on the login form, so each is solved
    // from its own label.
    await ionInput(page, 'recoveryCaptcha').fill(solveCaptcha(await shownCaptcha(page, 'recoveryCaptcha')));
    await page.getByRole('button', { name: 'Send Me New Password' }).click();
    await page.getByText('New Password had been send to your email....').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Read only after the page has reported the mail as sent; mailedPassword throws when the
    // outbox holds no password mail to this address.
    const password = mailedPassword(served, email);

    // Sign-in with the captcha answered.
    await ionInput(page, 'email').fill(email);
    await ionInput(page, 'password').fill(password);
    await ionInput(page, 'captcha').fill(solveCaptcha(await shownCaptcha(page, 'captcha')));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(async () => (await webStore(page)).DirectoryProfile).toBeDefined();
    await waitForPath(page, '/profile');

    // A new account has no name yet: the profile asks for one.
    await ionInput(page, 'ownerName').fill('U Kyaw');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('U Kyaw');
    // Parsed after the new name is on screen. The object also keeps ProfileID and Session for the
    // request after the sign-out, when storage no longer has them.
    const profile = JSON.parse((await webStore(page)).DirectoryProfile);
    expect(profile).toMatchObject({ Email: email, Name: 'U Kyaw', AdsPoints: 0 });
    expect(profile.Session).toEqual(expect.any(String));
    await page.locator('img[src="/assets/NoBusiness.png"]').waitFor();

    // A new listing with a logo.
    await page.getByRole('button', { name: 'New Listing menu' }).click();
    // The name has to match exactly, because "New Listing" is also the beginning of "New Listing
    // menu", the button tapped just before.
    await page.getByRole('button', { name: 'New Listing', exact: true }).click();
    await waitForPath(page, '/profile-business-new');
    // The file goes straight from memory into the input, so no file dialog opens and no file is
    // needed on disk.
    await page.locator('input[type=file][name="file"]').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: LOGO,
    });
    // A data URL as the source means that the page has read the chosen file; waiting for it keeps
    // Create from being tapped too early.
    await expect
      .poll(() => page.locator('img[alt="Your Business Logo"]').getAttribute('src'))
      .toMatch(/^data:image\/png/);
    await ionInput(page, 'listingName').fill(shopName);
    await page.getByRole('button', { name: 'Create' }).click();
    await waitForPath(page, '/profile');
    const row = page.locator('ion-item', { hasText: shopName });
    await row.getByText('Town/City - Yangon, Myanmar').waitFor();
    const logo = await row.locator('ion-thumbnail img').getAttribute('src');
    expect(logo).toMatch(/\/uploads\//);
    // An uploads path in the row does not show that the picture can be fetched, so it is requested
    // as well.
    expect((await page.request.get(logo!)).ok()).toBe(true);

    // A new staff account on it.
    await page.getByRole('button', { name: 'Manage Your POS' }).click();
    await waitForPath(page, '/profile-pos');
    await page.getByRole('button', { name: 'New POS Staff menu' }).click();
    await page.getByRole('button', { name: 'New POS Staff', exact: true }).click();
    await waitForPath(page, '/profile-pos-staff-new');
    // The account is made for the shop selected here, so the form is filled only once the select
    // shows the new listing.
    await page.locator('ion-select .select-text').getByText(shopName).waitFor();
    await ionInput(page, 'name').fill('Ma Su');
    await ionInput(page, 'passKey').fill('tea-4321');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/profile-pos');
    const staffRow = page.locator('ion-item', { hasText: 'Staff Name: Ma Su' });
    await staffRow.waitFor();
    // The surrounding white space is cut off because the text is used again as it is: in the
    // POS_ID check, as input on the device login and, turned into a number, against the stored
    // entries.
    const posId = (await staffRow.locator('ion-badge').textContent())!.trim();
    expect(await staffRow.textContent()).toContain(`POS_ID: ${posId}`);

    // The owner signs out, which also ends the session on the service.
    await page.goto(served.origin + '/profile');
    await page.getByRole('button', { name: 'Actions', exact: true }).click();
    await page.getByText('Sign Out').click();
    await waitForPath(page, '/profile-login');
    expect(await webStore(page)).not.toHaveProperty('DirectoryProfile');
    // An empty storage proves only that the device forgot the owner. Sending the kept session once
    // more shows that the service has ended it too.
    const afterSignOut = await page.request.get(
      `${served.origin}/directory/profile/api/${profile.ProfileID}`,
      {
        headers: { 'X-Owner-Session': profile.Session },
      },
    );
    expect(afterSignOut.status()).toBe(401);

    // The device signs in as the new staff member and holds the new shop.
    await page.goto(served.origin + '/login');
    await ionInput(page, 'listingID').fill(posId);
    await ionInput(page, 'name').fill('Ma Su');
    await ionInput(page, 'passKey').fill('tea-4321');
    await tapLoginAndWaitForSaleScreen(page);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    const stored = await webStore(page);
    // The page gives the id as text while the stored entry holds a number, so "12" has to become
    // 12 before the two can match.
    expect(JSON.parse(stored.ZunaStaff)).toMatchObject({
      ListingID: Number(posId),
      Name: 'Ma Su',
      OwnerEmail: email,
    });
    expect(JSON.parse(stored.ZunaShopInfo)).toMatchObject({
      ListingID: Number(posId),
      ListingName: shopName,
    });
    // The new shop has no items yet, so the device must hold an empty list and not the goods of
    // another shop.
    expect(JSON.parse(stored.ZunaItems)).toEqual([]);
  });
});
