/*
 * Checks what signing out does to a device's stored data, its session and its unsent sales, in a
 * browser against the served app and its database. Sign-out is tried with nothing waiting, with
 * the logout call failing, and with a sale that is unreachable for now, refused, or held back by
 * an ended session. For the last three, a sale from unsentSale is written straight into web
 * storage after signing in, and /settings is then opened by a full page load. The closing test
 * covers the list of apps at /app instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';

// What a sign-out removes: the staff member, the shop's data, every key of a sale, the past sales.
const SIGN_OUT_KEYS = [
  'ZunaStaff',
  'ZunaItem',
  'ZunaTransDetail',
  'ZunaShopInfo',
  'ZunaEnteredAmount',
  'ZunaCartTotal',
  'ZunaCartItems',
  'ZunaPaymentLeft',
  'ZunaCartPayment',
  'ZunaItems',
  'ZunaCategories',
  'ZunaCustomers',
  'ZunaCartCount',
  'ZunaTransactions',
  'ZunaPOSItems',
  'ZunaPOSProfits',
  'ZunaSelectedCustomer',
  'ZunaOrderStatus',
  'ZunaTempTrans',
  'ZunaTempTransData',
  'ZunaTempTransItems',
];

// What a sign-out must leave: the shop details of the wizard, the owner's sign-in, the day offset.
const KEPT = {
  ZunaName: 'Shwe Demo Shop',
  ZunaPhoneOne: '09-111222333',
  ZunaPhoneTwo: '09-444555666',
  ZunaAddress: 'No. 5, Bogyoke Road, Yangon',
  ZunaWebsite: 'https://shwe.example',
  ZunaFacebook: 'https://facebook.example/shwe',
  ZunaInfo: JSON.stringify({ name: 'Shwe Demo Shop', phoneOne: '09-111222333' }),
  ZunaTransDate: '-1',
  DirectoryProfile: JSON.stringify({
    ProfileID: 1,
    Email: 'owner@demo.shop',
    Name: 'Daw Aye Aye',
    AdsPoints: 0,
  }),
};

/**
 * Callers write to web storage or navigate as soon as this returns, so returning before the reload
 * had ended would let it cut into their next step.
 */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/login');
  await tapLoginAndWaitForSaleScreen(page);
  // The tab bar shows again only once the reload after signing in has finished.
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
}

/**
 * Builds an outbox entry whose sums agree: 2 x 1200 = 2400 in total, 3000 - 2400 = 600 returned,
 * and 2 x (1200 - 800) = 800 profit. The listing id decides whose sale it is: tests pass 1 for the
 * signed-in shop and 999 for another one.
 */
function unsentSale(listingId: number) {
  // One clock reading feeds the id, the date and the SaleKey. Two sales built in the same
  // millisecond would share a key, so a test needing several must tell them apart.
  const now = new Date();
  return {
    TransID: now.getTime(),
    TransDate: now.toISOString(),
    TransData: [
      {
        ItemID: 1,
        ItemName: 'Green Tea',
        ItemQuantity: 2,
        ItemBuyPrice: 800,
        ItemSalePrice: 1200,
        ItemProfit: 800,
      },
    ],
    TransTotal: '2400',
    TransEntered: '3000',
    TransReturn: '600',
    TransProfit: '800',
    TransListingID: listingId,
    TransStatus: '1',
    TransCustomerID: '0',
    TransCustomerName: 'Guest',
    SaleKey: `e2e-unsent-${now.getTime()}`,
  };
}

describe('settings and sign-out', () => {
  const served = useServedApp();

  it('clears the staff, shop and sale keys, keeps the shop details and the owner, and ends the session', async () => {
    const { page } = await served.device();
    await signIn(page, served.origin);
    // This function runs inside the page and cannot see the test's variables, so KEPT is handed
    // over as an argument.
    await page.evaluate((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
      // Past sales and a cart are planted so that their absence after the sign-out proves a
      // removal.
      localStorage.setItem('ZunaTransactions', '[{"TransID":1}]');
      localStorage.setItem('ZunaCartItems', '[]');
    }, KEPT);
    // Read now because the sign-out deletes the staff record, and the old session is needed below
    // to question the service.
    const session = JSON.parse((await webStore(page)).ZunaStaff).Session as string;

    await page.goto(served.origin + '/settings');
    await page.getByRole('button', { name: 'Manage Your Owner Account' }).waitFor();
    await page.getByText('Sign Out').click();
    await waitForPath(page, '/login');

    const stored = await webStore(page);
    // Testing for the key itself also catches one left behind with an empty value, and a failure
    // lists the names of the leftovers.
    expect(SIGN_OUT_KEYS.filter((key) => key in stored)).toEqual([]);
    expect(stored).toMatchObject(KEPT);
    // Sent from the test process with the old session. The 401 shows that the service ended it,
    // not merely that the device forgot it.
    const answer = await fetch(`${served.origin}/directory/posCategory/api`, {
      headers: { 'X-Staff-Session': session },
    });
    expect(answer.status).toBe(401);

    await page.goto(served.origin + '/trans');
    await page.getByText('No Transaction at the moments').waitFor();
    await page.goto(served.origin + '/step-four');
    const field = (name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`);
    // Polled because the form may fill its fields only after the page has appeared.
    await expect.poll(() => field('name').inputValue()).toBe(KEPT.ZunaName);
    await expect.poll(() => field('address').inputValue()).toBe(KEPT.ZunaAddress);
  });

  it('signs out even when the service cannot be reached', async () => {
    const { page } = await served.device();
    await signIn(page, served.origin);
    await page.goto(served.origin + '/setting');
    // Without an owner signed in there is no way to the owner account.
    await page.getByText('Sign Out').waitFor();
    // A count does not wait, so 0 means something only because "Sign Out" was already on the
    // screen.
    expect(await page.getByRole('button', { name: 'Manage Your Owner Account' }).count()).toBe(0);
    // Only the logout call fails. The device must still drop its staff record and go to the login.
    await page.route('**/directory/posStaff/api/logout', (route) => route.abort('connectionrefused'));
    await page.getByText('Sign Out').click();
    await waitForPath(page, '/login');
    expect(await webStore(page)).not.toHaveProperty('ZunaStaff');
  });

  it('with an unsent sale, stays signed in until the sale has reached the service', async () => {
    const { page } = await served.device();
    // The route handler reads this flag at each request, so setting it to true later lets sales
    // through without removing the route.
    let serviceReachable = false;
    await page.route('**/directory/posTran/api**', (route) =>
      serviceReachable ? route.continue() : route.abort('connectionrefused'),
    );
    await signIn(page, served.origin);
    const sale = unsentSale(1);
    await page.evaluate((s) => localStorage.setItem('ZunaOutbox', JSON.stringify([s])), sale);

    await page.goto(served.origin + '/settings');
    await page.getByText('Sign Out').click();
    // A locator finds its element anew at each use, so this one serves for all three times the
    // alert opens.
    const offer = page.locator('ion-alert', { hasText: 'Unsent Sales' });
    await offer.getByText('1 sale has not reached the server yet').waitFor();
    await offer.getByRole('button', { name: 'Send Now' }).click();
    await page
      .locator('ion-alert', { hasText: 'Sales Not Sent' })
      .getByRole('button', { name: 'OK' })
      .click();
    expect(new URL(page.url()).pathname).toBe('/settings');
    // The failed attempt must cost nothing: the sale is still in the outbox and the staff member
    // still signed in.
    expect((await readDeviceSales(page)).outbox).toHaveLength(1);
    expect((await webStore(page)).ZunaStaff).toBeDefined();

    // Cancel keeps everything as it was.
    await page.getByText('Sign Out').click();
    await offer.getByRole('button', { name: 'Cancel' }).click();
    // The next tap on "Sign Out" has to wait until the alert no longer covers the screen.
    await offer.waitFor({ state: 'hidden' });
    expect((await webStore(page)).ZunaStaff).toBeDefined();

    await page.getByText('Sign Out').click();
    // Set before "Send Now", so this attempt gets through and the sign-out runs on to the login
    // without another tap.
    serviceReachable = true;
    await offer.getByRole('button', { name: 'Send Now' }).click();
    await waitForPath(page, '/login');
    expect(await webStore(page)).not.toHaveProperty('ZunaStaff');
    expect((await readDeviceSales(page)).outbox).toEqual([]);
    const rows = await served.db.kysely
      .selectFrom('pos_sales')
      .select('sale_key')
      .where('sale_key', '=', sale.SaleKey)
      .execute();
    // "Send Now" was tapped twice for this sale, yet its key is stored once.
    expect(rows).toHaveLength(1);
  });

  it('lets a device sign out past sales the service refuses, keeping them on the device', async () => {
    const { page } = await served.device();
    await signIn(page, served.origin);
    // Another shop's sale: this device's session may never post it.
    await page.evaluate((s) => localStorage.setItem('ZunaOutbox', JSON.stringify([s])), unsentSale(999));
    await page.goto(served.origin + '/settings');
    await page.getByText('Sign Out').click();
    await page
      .locator('ion-alert', { hasText: 'Unsent Sales' })
      .getByRole('button', { name: 'Send Now' })
      .click();
    const refused = page.locator('ion-alert', { hasText: 'Sales Refused' });
    await refused.getByText('refused 1 sale').waitFor();
    // Unlike a failed connection, a refusal offers a way out at once, and the sale moves to a
    // separate list with the service's reason.
    await refused.getByRole('button', { name: 'Sign Out Anyway' }).click();
    await waitForPath(page, '/login');
    expect(await webStore(page)).not.toHaveProperty('ZunaStaff');
    // Matching against an array also fixes its length, so exactly one refused sale must be kept.
    expect((await readDeviceSales(page)).refused).toMatchObject([{ reason: "This is another shop's data" }]);
  });

  it('sends a device whose session has ended to sign in again, and the sale goes after it', async () => {
    const { page } = await served.device();
    await signIn(page, served.origin);
    const sale = unsentSale(1);
    await page.evaluate((s) => localStorage.setItem('ZunaOutbox', JSON.stringify([s])), sale);
    // Removes every staff session in this database while the device keeps its own record. The
    // device can learn of it only from the answer to its next request.
    await served.db.kysely.deleteFrom('sessions').where('kind', '=', 'staff').execute();
    await page.goto(served.origin + '/settings');
    await page.getByText('Sign Out').click();
    await page
      .locator('ion-alert', { hasText: 'Unsent Sales' })
      .getByRole('button', { name: 'Send Now' })
      .click();
    await page
      .locator('ion-alert', { hasText: 'sign-in has ended' })
      .getByRole('button', { name: 'Sign In' })
      .click();
    await waitForPath(page, '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // Nothing is tapped to send the sale: after the new sign-in the app empties the outbox itself.
    await expect.poll(async () => (await readDeviceSales(page)).outbox).toEqual([]);
    const rows = await served.db.kysely
      .selectFrom('pos_sales')
      .select('id')
      .where('sale_key', '=', sale.SaleKey)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it('lists the apps from the service with a button per store address', async () => {
    const { context, page } = await served.device();
    await page.goto(served.origin + '/app');
    const row = (name: string) => page.locator('ion-item', { hasText: name });
    await row('Zuna Directory').waitFor();
    expect(await page.getByTestId('apps-spinner').count()).toBe(0);
    expect(await row('Zuna POS').locator('ion-button').count()).toBe(2);
    // Only a Google Play address: one button.
    expect(await row('Zuna Directory').locator('ion-button').count()).toBe(1);
    // The store stays off the network: the test only sees where the new window goes.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    // Listening starts before the click, or the window could open unnoticed. Awaiting it here
    // would block, since the click comes afterwards.
    const popup = context.waitForEvent('page');
    await row('Zuna Directory').getByRole('button', { name: 'Google Play' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\//);
    // A null opener means the store page has no handle on the app's window.
    expect(await store.evaluate(() => window.opener)).toBeNull();
  });
});
