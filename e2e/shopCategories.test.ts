/*
 * Drives the category screens in a phone-sized browser and checks each outcome against the names
 * kept in "pos_categories" for listing 1. One test carries a single category through its life: a
 * refused empty save, creation, its place on the sale bar and in the item form, a sign-in on
 * another device, and a rename. The other deletes a category in use and looks at what became of
 * its items.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';

describe('categories stored on the service for the shop', () => {
  const served = useServedApp();
  // Read straight from the table, so a screen that only looks right can't pass. The callers
  // compare with toEqual, where order counts as well as content.
  const serviceNames = async () =>
    (
      await served.db.kysely.selectFrom('pos_categories').select('name').where('listing_id', '=', 1).execute()
    ).map((row) => row.name);

  async function signedIn(): Promise<Page> {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    return page;
  }

  it('creates, offers, shows on the bar and renames a category; another device sees it', async () => {
    const page = await signedIn();
    await page.goto(served.origin + '/category-add');
    // It opens empty, and Save without a name says so beside the field, sending nothing.
    const name = page.getByLabel('Category Name', { exact: true });
    await name.waitFor();
    // Taken before the first Save. The refused save must leave this list as it is, and later steps
    // expect it plus one name, whatever categories were there at the start.
    const before = await serviceNames();
    expect(await name.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.locator('ion-item').getByText('Enter a name').waitFor();
    expect(await serviceNames()).toEqual(before);
    await name.fill('Fruits');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/category');
    await page.getByTestId('category-entry').filter({ hasText: 'Fruits' }).waitFor();
    expect(await serviceNames()).toEqual([...before, 'Fruits']);

    await page.goto(served.origin + '/sale/0');
    await page.getByTestId('category-bar').getByText('Fruits').waitFor();
    await page.goto(served.origin + '/item-add');
    await page.locator('ion-select').first().click();
    await page.locator('ion-popover').getByText('Fruits').waitFor();

    // Signs in only after the category was made, so the name must have come down from the service.
    // The stored value is text, so toContain looks for the name within it.
    const other = await signedIn();
    expect((await webStore(other)).ZunaCategories).toContain('Fruits');

    await page.goto(served.origin + '/category');
    await page.getByRole('button', { name: 'Edit Fruits' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/category-edit/'));
    // Ionic keeps pages that were left in the outlet, marked hidden. Limiting the search to the
    // shown one keeps a form underneath from being filled instead.
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await shown.getByLabel('Category Name', { exact: true }).fill('Mangoes');
    await shown.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForPath(page, '/category');
    await page.getByTestId('category-entry').filter({ hasText: 'Mangoes' }).waitFor();
    // Rules out a second row: a rename that added "Mangoes" and kept "Fruits" would make this list
    // one longer.
    expect(await serviceNames()).toEqual([...before, 'Mangoes']);
  });

  it('asks before deleting a category that items still use and says how many; its items stay, unfiled', async () => {
    const page = await signedIn();
    // The id has to be read now, since after the delete no row named Drinks is left to give it.
    const drinks = await served.db.kysely
      .selectFrom('pos_categories')
      .select('id')
      .where('name', '=', 'Drinks')
      .where('listing_id', '=', 1)
      .executeTakeFirstOrThrow();
    await page.goto(served.origin + '/category');
    await page.getByRole('button', { name: 'Delete Drinks' }).click();
    await page.locator('ion-alert').getByText('It holds 4 items').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // The entry leaving the list is the signal to query the items; asked sooner, they could still
    // be filed under the old id.
    await page.getByTestId('category-entry').filter({ hasText: 'Drinks' }).waitFor({ state: 'detached' });
    const filed = await served.db.kysely
      .selectFrom('pos_items')
      .select('id')
      .where('listing_id', '=', 1)
      .where('category_id', '=', drinks.id)
      .execute();
    expect(filed).toHaveLength(0);
    expect(
      (await served.db.kysely.selectFrom('pos_items').select('id').where('listing_id', '=', 1).execute())
        .length,
    ).toBeGreaterThan(4);
  });
});
