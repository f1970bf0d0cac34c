/*
 * Drives the customer screens in a real browser and checks the result in up to three places: the
 * screen, the device's own stored customers and the service's database. Tests that need an
 * existing customer insert the row straight into the database before the device signs in. Failures
 * are produced by aborting chosen requests in the page, which leaves the service itself running.
 * Assertions look customers up by name or id instead of counting the whole list, so a new test
 * needs a customer name not used here yet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { customersOfListing, insertCustomer } from '../directory/src/repositories/posCustomers.js';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { readDeviceCustomers } from './support/salesStore';
import { useServedApp } from './support/servedApp';

const DEMO_SHOP = 1;

describe('customers in the browser', () => {
  const served = useServedApp();

  // Signs in first, then loads the wanted path as a fresh document. The closing wait means the
  // path must be one the app stays on, since a redirect elsewhere would make it time out.
  async function signedInAt(at: string): Promise<Page> {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + at);
    await waitForPath(page, at);
    return page;
  }

  // Reads the database directly, past the page and its network routes, so it still tells the truth
  // while requests are being aborted.
  const serviceCustomers = () => customersOfListing(served.db, DEMO_SHOP);
  // Notes may be a textarea and the rest inputs, so both tags are matched by name. Playwright
  // refuses to act on a locator with several matches, hence the first one is taken.
  const field = (page: Page, name: string) =>
    page.locator(`input[name="${name}"], textarea[name="${name}"]`).first();
  // The device's copy, read from the page's own storage. It can differ from the service's list,
  // which is why some tests check both.
  const storedNames = async (page: Page) =>
    (await readDeviceCustomers<{ Name: string }>(page)).map((c) => c.Name);

  async function openRowMenu(page: Page, name: string, entry: 'Edit' | 'Delete') {
    // A role name matches as a substring, so 'Actions for Ma Edit' would also match a row named
    // 'Ma Edited'. Two such rows listed together would make this click fail.
    await page.getByRole('button', { name: `Actions for ${name}` }).click();
    await page.locator('ion-popover').getByText(entry, { exact: true }).click();
  }

  it('creates a customer from what was typed alone, once for a double tap, and lists it', async () => {
    const page = await signedInAt('/customer');
    await page.getByRole('button', { name: 'New' }).click();
    await waitForPath(page, '/customer-add');
    // Empty fields with their placeholders: nothing made up is saved.
    await field(page, 'name').waitFor();
    expect(await field(page, 'name').inputValue()).toBe('');
    expect(await field(page, 'phoneOne').getAttribute('placeholder')).toBe('Enter Phone Number');
    // The name is still empty here, so this Save must stop at the message and leave the same form
    // open for the typing that follows.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Enter a name').waitFor();
    await field(page, 'name').fill('Ko Nyein Chan');
    await field(page, 'credit').fill('5,000');
    // Two taps within one frame, before any overlay can cover the button.
    await page.getByRole('button', { name: 'Save' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so no promise started by the first can continue
      // before the second arrives. Protection against a double save has to be in force as soon as
      // the first handler returns.
      button.click();
      button.click();
    });
    await waitForPath(page, '/customer');
    await page.getByText('Ko Nyein Chan').waitFor();

    // Filtering keeps a duplicate visible: a second row would make the length 2, whereas a find
    // would hide it.
    const made = (await serviceCustomers()).filter((c) => c.Name === 'Ko Nyein Chan');
    expect(made).toHaveLength(1);
    // Fields left blank are stored as empty strings, and the typed '5,000' arrives as the number
    // 5000. Other properties of the row, such as its id, are ignored by this match.
    expect(made[0]).toMatchObject({
      Email: '',
      PhoneOne: '',
      PhoneTwo: '',
      Address: '',
      Note: '',
      Credit: 5000,
    });
    expect(await storedNames(page)).toContain('Ko Nyein Chan');
  });

  it('does not create the customer again when Save is tapped after the list failed to refresh', async () => {
    const page = await signedInAt('/customer-add');
    await field(page, 'name').fill('Ko Retry');
    // The pattern covers the list request of this shop but not the request that creates a
    // customer, so the creation succeeds and the refresh after it fails.
    const list = `**/directory/posCustomer/api/byListing/${DEMO_SHOP}`;
    await page.route(list, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Save' }).click();
    await page.locator('ion-alert').getByText('List not refreshed').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The same pattern has to be given to lift the block, or the refresh after the second Save
    // would fail too.
    await page.unroute(list);
    // A change between the two saves tells them apart: one row holding '09-777' shows that the
    // second Save updated the first customer, not that it was ignored.
    await field(page, 'phoneTwo').fill('09-777');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/customer');
    await page.getByText('Ko Retry').waitFor();
    const made = (await serviceCustomers()).filter((c) => c.Name === 'Ko Retry');
    expect(made).toHaveLength(1);
    expect(made[0].PhoneTwo).toBe('09-777');
  });

  it('refuses a debt that is not a number beside the field, sending nothing and keeping the form', async () => {
    const page = await signedInAt('/customer-add');
    await field(page, 'name').fill('Ma Refused');
    // Forty nines are far beyond the upper limit of 1,000,000,000,000, although they are all
    // digits.
    await field(page, 'credit').fill('9'.repeat(40));
    await page.getByText('Enter a number from -1,000,000,000,000 to 1,000,000,000,000').waitFor();
    expect(await field(page, 'credit').getAttribute('aria-invalid')).toBe('true');
    const sent: string[] = [];
    // Listening starts after the form has loaded, so the customer requests of the page load are
    // not counted against the refused Save.
    page.on('request', (request) => sent.push(request.url()));
    await page.getByRole('button', { name: 'Save' }).click();
    expect(new URL(page.url()).pathname).toBe('/customer-add');
    expect(await field(page, 'name').inputValue()).toBe('Ma Refused');
    await field(page, 'credit').fill('1250');
    // A valid amount must clear the mark again. The round trips spent here also give a wrongly
    // sent request time to show up before the list is checked.
    await expect.poll(() => field(page, 'credit').getAttribute('aria-invalid')).not.toBe('true');
    expect(sent.filter((url) => url.includes('/posCustomer/'))).toEqual([]);
    expect((await serviceCustomers()).map((c) => c.Name)).not.toContain('Ma Refused');
  });

  it('edits a customer on the service and the change shows in the list', async () => {
    const customer = await insertCustomer(served.db, {
      listingId: DEMO_SHOP,
      name: 'Ma Edit',
      phoneOne: '09-1',
      credit: 100,
    });
    const page = await signedInAt('/customer');
    await openRowMenu(page, 'Ma Edit', 'Edit');
    await waitForPath(page, `/customer-edit/${customer.id}`);
    // The path changes before the form is necessarily filled, so the value is polled. Typing
    // earlier could be overwritten by the loaded customer.
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Ma Edit');
    expect(await field(page, 'credit').inputValue()).toBe('100');
    await field(page, 'name').fill('Ma Edited');
    await field(page, 'credit').fill('2500.5');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/customer');
    await page.getByText('Ma Edited').waitFor();

    // The phone number was not touched in the form and must survive the edit, next to the new name
    // and the fractional credit.
    expect((await serviceCustomers()).find((c) => c.Id === customer.id)).toMatchObject({
      Name: 'Ma Edited',
      PhoneOne: '09-1',
      Credit: 2500.5,
    });
    expect(await storedNames(page)).toContain('Ma Edited');
  });

  it('shows an edited customer on the payment screen', async () => {
    const customer = await insertCustomer(served.db, { listingId: DEMO_SHOP, name: 'U Pay Before' });
    const page = await signedInAt(`/customer-edit/${customer.id}`);
    await expect.poll(() => field(page, 'name').inputValue()).toBe('U Pay Before');
    await field(page, 'name').fill('U Pay After');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/customer');
    // The payment screen is for a cart that holds something.
    await page.goto(served.origin + '/sale/0');
    await page.getByTestId('item-card').first().click();
    await page.goto(served.origin + '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    const rows = page.getByTestId('credit-customer');
    await rows.filter({ hasText: 'U Pay After' }).waitFor();
    // Counting does not wait, so it comes after the new name has appeared. Before that, an empty
    // list would satisfy it as well.
    expect(await rows.filter({ hasText: 'U Pay Before' }).count()).toBe(0);
  });

  it('tells the user when a save or a delete fails, closing the overlay and keeping the data', async () => {
    const customer = await insertCustomer(served.db, { listingId: DEMO_SHOP, name: 'Daw Offline' });
    const page = await signedInAt(`/customer-edit/${customer.id}`);
    await expect.poll(() => field(page, 'name').inputValue()).toBe('Daw Offline');
    // This pattern ends at 'api', so it stops the save but lets requests with a longer path
    // through, such as the list and the delete.
    await page.route('**/directory/posCustomer/api', (route) => route.abort('connectionrefused'));
    await field(page, 'name').fill('Daw Lost');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.locator('ion-alert').getByText('Customer not saved').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/customer-edit/${customer.id}`);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);

    // Loading the list anew drops the failed form and its alert. Routes stay with the page across
    // navigation, so the delete needs a route of its own, by customer id.
    await page.goto(served.origin + '/customer');
    await page.route(`**/directory/posCustomer/api/${customer.id}`, (route) =>
      route.abort('connectionrefused'),
    );
    await openRowMenu(page, 'Daw Offline', 'Delete');
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByText('Customer not deleted').waitFor();
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    // Once the alert is dismissed, the screen is usable again (not left hidden behind closed overlays).
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Actions for Daw Offline' }).waitFor();
    await page.getByText('Daw Offline').waitFor();
    expect((await serviceCustomers()).find((c) => c.Id === customer.id)?.Name).toBe('Daw Offline');
  });

  it('deletes a customer after the confirmation; Cancel sends nothing', async () => {
    const customer = await insertCustomer(served.db, { listingId: DEMO_SHOP, name: 'Ko Gone' });
    const page = await signedInAt('/customer');
    const deletes: string[] = [];
    // One listener serves both halves of the test: the array must be empty after Cancel and hold a
    // single address after the confirmed delete.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(request.url());
    });

    await openRowMenu(page, 'Ko Gone', 'Delete');
    await page.locator('ion-alert').getByText('Are you sure you want to delete this customer?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The closing alert has to be gone before the menu is opened again, as it would otherwise
    // catch the click.
    await page.locator('ion-alert').waitFor({ state: 'hidden' });
    expect(deletes).toEqual([]);

    await openRowMenu(page, 'Ko Gone', 'Delete');
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Ko Gone').waitFor({ state: 'detached' });
    // Role lookups skip elements hidden from assistive technology, so finding the button shows
    // that the page is no longer hidden behind an overlay.
    await page.getByRole('button', { name: 'New' }).waitFor();
    expect(deletes).toEqual([`${served.origin}/directory/posCustomer/api/${customer.id}`]);
    expect((await serviceCustomers()).map((c) => c.Id)).not.toContain(customer.id);
    expect(await storedNames(page)).not.toContain('Ko Gone');
  });
});
