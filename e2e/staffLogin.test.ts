/*
 * Follows staff sign-in from the login form to the sale screen and checks what each outcome leaves
 * on the device. A good login stores the staff record and the shop's data, and keeps a device
 * cookie for the next attempt. The failing cases differ in how far they get: a wrong pass key or
 * an unreachable service leaves no staff record, while a failed sync after the login leaves one.
 * The last test leads from the login form to the owner's profile.
 */
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { storeOwnerSignIn } from './owner/support';
import { readDeviceItems } from './support/salesStore';
import { useServedApp } from './support/servedApp';

/**
 * Used both ways: each key must be there after a good sign-in and missing after a refused one, so
 * a key added here is checked in both tests.
 */
const SIGNED_IN_KEYS = ['ZunaStaff', 'ZunaShopInfo', 'ZunaCategories', 'ZunaCustomers', 'ZunaItems'];

describe('staff sign-in in the browser', () => {
  const served = useServedApp();

  it('sends a fresh device opened at / on to /login', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/');
    await waitForPath(page, '/login');
    await page.getByText('Staff Login').first().waitFor();
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
  });

  it('signs in with the pre-fills and lands on the sale screen with the shop stored', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });

    const stored = await webStore(page);
    // The second argument to expect is its message, so a failure names the key that was missing.
    for (const key of SIGNED_IN_KEYS) expect(stored[key], key).toBeDefined();
    const staff = JSON.parse(stored.ZunaStaff);
    expect(staff).toMatchObject({ ListingID: 1, OwnerEmail: served.settings.demo.ownerEmail });
    const items = await readDeviceItems(page);
    expect(items.length).toBeGreaterThan(10);
    // The web store keeps only the items' ids, in the same order.
    expect(JSON.parse(stored.ZunaItems)).toEqual(items.map((item) => ({ Id: String(item.Id) })));
    expect(JSON.parse(stored.ZunaShopInfo)).toMatchObject({ ListingID: 1 });

    // A signed-in device started at /home stays signed in and ends on the sale screen.
    await page.goto(served.origin + '/home');
    await waitForPath(page, '/sale/0');
  });

  it('keeps the device token the sign-in hands out and sends it at the next sign-in', async () => {
    const { context, page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // Asked of the browser context because an httpOnly cookie is hidden from the page's scripts,
    // as the check of document.cookie below confirms.
    const [device] = (await context.cookies()).filter((cookie) => cookie.name === 'zuna_device');
    expect(device).toMatchObject({ path: '/directory', httpOnly: true, sameSite: 'Strict' });
    expect(await page.evaluate(() => document.cookie)).not.toContain('zuna_device');

    // What lets this device past a flood against its account from other addresses.
    await page.goto(served.origin + '/login');
    // Starts listening before the login is tapped, so the request can't slip by. Its cookie header
    // must carry the very value handed out the first time.
    const login = page.waitForRequest('**/directory/posStaff/api/login');
    await tapLoginAndWaitForSaleScreen(page);
    expect(await (await login).headerValue('cookie')).toContain(`zuna_device=${device.value}`);
  });

  it('keeps the user on /login with the reason when the pass key is wrong, storing nothing', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await page.getByPlaceholder('Enter Staff Password').fill('not-the-pass-key');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect
      .poll(() => page.getByTestId('login-failure').textContent())
      .toContain('POS ID, staff name or pass key is wrong');
    // Checked after the failure text has appeared, when the attempt is over; checked sooner, the
    // path would be /login whatever the outcome.
    expect(new URL(page.url()).pathname).toBe('/login');
    const stored = await webStore(page);
    // None of the five keys may be left, not even the staff record that a failed sync leaves
    // behind.
    for (const key of SIGNED_IN_KEYS) expect(stored[key], key).toBeUndefined();
  });

  it('tells an unreachable service apart from a refused login', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    // The route must be in place before the click. It breaks the connection itself, so the app
    // gets no answer at all, unlike the wrong pass key, which the service does answer.
    await page.route('**/directory/posStaff/api/login', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => page.getByTestId('login-failure').textContent()).toContain('cannot be reached');
    expect(await webStore(page)).not.toHaveProperty('ZunaStaff');
  });

  it('keeps the staff record but stays on /login when a sync request fails', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    // Only the category request fails; the login itself still reaches the service. That makes the
    // staff record get stored while the categories never arrive.
    await page.route('**/directory/posCategory/api', (route) =>
      route.fulfill({ status: 500, body: '{"error":"down"}' }),
    );
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => page.getByTestId('login-failure').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
    const stored = await webStore(page);
    expect(stored).toHaveProperty('ZunaStaff');
    expect(stored).not.toHaveProperty('ZunaCategories');
  });

  it('leads from the login screen to the owner profile with the tab bar still hidden', async () => {
    const { page } = await served.device();
    // Without a signed-in owner the profile would send the device on to the owner login.
    const { ownerEmail, ownerPassword } = served.settings.demo;
    // Signs the owner in ahead of the staff login screen, which stays a plain login form with no
    // staff signed in on this device.
    await storeOwnerSignIn(served, page, ownerEmail, ownerPassword);
    await page.goto(served.origin + '/login');
    await page.getByRole('button', { name: 'Create/Manage POS Account' }).click();
    await waitForPath(page, '/profile');
    await page.getByText('Profile Info').waitFor();
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(false);
  });
});
