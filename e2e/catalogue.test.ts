/*
 * Works through the catalogue screens as a user would, then compares the result with the service's
 * database, the device's own store and the uploads folder. Items go through the service, so their
 * cases also cover refused input and a server out of reach. Inventory entries are read from and
 * checked in local storage, without signing in. Each case opens its own device, but the database
 * is shared, so counts are taken relative to a starting value.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { itemsOfListing } from '../directory/src/repositories/posItems.js';
import { waitForPath, webStore } from './support/browser';
import { repoRoot } from './support/paths';
import { readDeviceItems } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import { itemCard } from './support/till';

const PNG = fs.readFileSync(path.join(repoRoot, 'directory/seed-pictures/potato-chips.png'));
// The sale screen comes with the selling work; until it is merged its step cannot run.
const saleScreenBuilt = fs.existsSync(path.join(repoRoot, 'app/src/sale/SalePage.tsx'));

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/login');
  // Sign-in ends by reloading the app at /sale/0: wait for that load, not just the address.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Login' }).click();
  await reloaded;
  await waitForPath(page, '/sale/0');
}

// React sets Ionic props as properties, so inputs are found by their labels.
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Finds a row by the text it contains. The locator is evaluated anew at each use, so the same one
 * still works after the list is redrawn or the page is left and reopened.
 */
const entry = (page: Page, testId: string, text: string) =>
  page.getByTestId(testId).filter({ hasText: text });
/**
 * A key that was never stored reads as an empty list.
 */
const storedList = async (page: Page, key: string) =>
  JSON.parse((await webStore(page))[key] ?? '[]') as Record<string, unknown>[];

describe('the catalogue in the browser', () => {
  const served = useServedApp();
  const device = async () => {
    const opened = await served.device();
    opened.page.setDefaultTimeout(15_000);
    return opened;
  };

  it('creates an item with a picture, edits its stock from 40 to 100, and deletes it after confirming', async () => {
    const { page } = await device();
    await signIn(page, served.origin);
    await page.goto(served.origin + '/item-add');
    // Waiting for the placeholder shows that the form is ready before a file is given to it.
    await expect
      .poll(() => page.getByTestId('item-picture').getAttribute('src'))
      .toBe('../assets/placeholder.png');
    await page
      .getByTestId('picture-file')
      .setInputFiles({ name: 'mango.png', mimeType: 'image/png', buffer: PNG });
    // The preview is a data URL made from the chosen file, so the picture is visible before
    // anything has been saved.
    await expect
      .poll(() => page.getByTestId('item-picture').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    // A fresh form holds nothing but its placeholders; what is left empty goes as 0.
    expect(await input(page, 'Buy Price').inputValue()).toBe('');
    expect(await input(page, 'Buy Price').getAttribute('placeholder')).toBe('Enter Buy Price');
    await input(page, 'Item Name').fill('Mango Juice');
    await input(page, 'Sales Price').fill('1,500');
    await input(page, 'Stock').fill('40');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');
    const [saved] = (await itemsOfListing(served.db, 1)).filter((i) => i.Name === 'Mango Juice');
    // Buy Price and the stock warning were left empty and are saved as 0, while "1,500" is read as
    // 1500 despite its comma.
    expect([saved.BuyPrice, saved.SalePrice, saved.StockWarning]).toEqual([0, 1500, 0]);

    const row = entry(page, 'item-entry', 'Mango Juice');
    await row.waitFor();
    const picture = row.locator('img');
    // While the picture loads this gives false, and for a broken one it gives 0. Either keeps the
    // poll going, so it ends only when the picture has really been decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Keeps just the file name after "/uploads/", which is used again for the sale card and to
    // look for the file on disk. Without that part it is empty and the next check fails.
    const thumbnail = (await picture.getAttribute('src'))?.split('/uploads/')[1] ?? '';
    expect(thumbnail).toMatch(/^[a-f0-9]{32}\.png$/);
    expect(await row.getByTestId('stock-label').textContent()).toBe('100 %');
    expect(await row.textContent()).toContain(' 40/40');

    // Skipped as a whole when the page's source is absent. It ends by returning to the item list,
    // because the steps that follow use the row there.
    if (saleScreenBuilt) {
      await page.goto(served.origin + '/sale/0');
      const card = await itemCard(page, 'Mango Juice');
      await card.waitFor();
      expect(await card.locator(`img[src$="/uploads/${thumbnail}"]`).count()).toBe(1);
      await page.goto(served.origin + '/item');
      await row.waitFor();
    }

    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    // The id was given by the service when the item was created, so it is looked up before the
    // address of the edit page can be checked.
    const [created] = (await itemsOfListing(served.db, 1)).filter((i) => i.Name === 'Mango Juice');
    await waitForPath(page, `/item-edit/${created.Id}`);
    await expect.poll(() => input(page, 'Stock').inputValue()).toBe('40');
    await input(page, 'Stock').fill('100');
    await page.getByRole('button', { name: 'Save' }).click();
    // The new stock must also reach the device's own copy of the items, not only the service,
    // because the device reads its items from there.
    await expect
      .poll(
        async () =>
          (await readDeviceItems<Record<string, unknown>>(page)).find((i) => i.Id === created.Id)?.Stock,
      )
      .toBe(100);
    await waitForPath(page, '/item');
    await page.getByText('Item saved').waitFor();
    // Raising the stock from 40 to 100 moves both numbers, from 40/40 to 100/100. If the second
    // had stayed at 40, the row would read 100/40.
    await expect.poll(() => row.getByTestId('stock-label').textContent()).toBe('100 %');
    expect(await row.textContent()).toContain(' 100/100');

    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete Mango Juice?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await row.waitFor({ state: 'detached' });
    expect((await itemsOfListing(served.db, 1)).some((i) => i.Name === 'Mango Juice')).toBe(false);
    // Deleting the item must also remove its uploaded picture, or files that no item uses would
    // pile up.
    expect(fs.existsSync(path.join(served.settings.uploadsDir, thumbnail))).toBe(false);
  });

  it('tells the user why the service refused a new item, and saves once on a double tap', async () => {
    const { page } = await device();
    await signIn(page, served.origin);
    const before = (await itemsOfListing(served.db, 1)).length;
    await page.goto(served.origin + '/item-add');
    await input(page, 'Item Name').waitFor();
    // Saving the untouched form must bring up both messages at once and stay on the page, not stop
    // at the first empty field.
    await page.getByRole('button', { name: 'Save' }).click();
    // The message is searched for inside the form row that holds the field, so one shown beside
    // the wrong field does not count.
    const besideField = (label: string) => page.locator('ion-item').filter({ has: input(page, label) });
    await besideField('Item Name').getByText('Enter a name').waitFor();
    await besideField('Sales Price').getByText('Enter a number from 0 to 1,000,000,000,000').waitFor();
    expect(new URL(page.url()).pathname).toBe('/item-add');
    await input(page, 'Sales Price').fill('900');

    // A number the service would refuse is shown beside its field and nothing is sent.
    await input(page, 'Item Name').fill('Huge Tea');
    // Forty nines are far above the limit of 1,000,000,000 for stock, and the message appears
    // before Save is pressed.
    await input(page, 'Stock').fill('9'.repeat(40));
    await page
      .locator('ion-item')
      .filter({ has: input(page, 'Stock') })
      .getByText('Enter a number from -1,000,000,000 to 1,000,000,000')
      .waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    expect(new URL(page.url()).pathname).toBe('/item-add');
    // No new row on the service confirms that the refused form created nothing.
    expect((await itemsOfListing(served.db, 1)).length).toBe(before);
    await input(page, 'Stock').fill('40');

    await input(page, 'Item Name').fill('Double Tap Tea');
    // Both clicks land on the same button in quick succession; the count below must still rise by
    // one only.
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await waitForPath(page, '/item');
    await entry(page, 'item-entry', 'Double Tap Tea').waitFor();
    expect((await itemsOfListing(served.db, 1)).length).toBe(before + 1);
  });

  it('closes the overlay and tells the user when the service cannot be reached, changing nothing', async () => {
    const { page } = await device();
    await signIn(page, served.origin);
    await page.goto(served.origin + '/item');
    const row = entry(page, 'item-entry', 'Green Tea 500ml');
    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Edit Item').first().waitFor();
    // Blocked only after the edit form has opened, so the failure hits the saving and not the
    // loading of the page.
    await page.route('**/directory/posItem/api**', (route) => route.abort('connectionrefused'));

    await input(page, 'Name').fill('Renamed Tea');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('The server cannot be reached').waitFor();
    // An overlay left open after the failure would cover the form and block the Cancel button used
    // next.
    await page.locator('ion-loading').waitFor({ state: 'hidden' });
    // The device's copy must not take the new name when the service never received it.
    expect((await readDeviceItems<Record<string, unknown>>(page)).some((i) => i.Name === 'Renamed Tea')).toBe(
      false,
    );

    await page.getByRole('button', { name: 'Cancel' }).click();
    await waitForPath(page, '/item');
    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // The same text was shown for the failed save, so the last match is taken in case the earlier
    // message is still on the page.
    await page.getByText('The server cannot be reached').last().waitFor();
    await page.locator('ion-alert').waitFor({ state: 'hidden' });
    // Both sides are checked after the failed delete: the row stays on the screen and the item
    // stays in the database.
    expect(await row.count()).toBe(1);
    expect((await itemsOfListing(served.db, 1)).some((i) => i.Name === 'Green Tea 500ml')).toBe(true);
  });

  it('adds, edits and deletes an inventory entry, newest first', async () => {
    const { page } = await device();
    await page.goto(served.origin + '/inventory');
    // Local storage belongs to an origin, so the page is opened first, then filled, and reloaded
    // below to make the app read the entry.
    await page.evaluate(() =>
      localStorage.setItem(
        'Inventories',
        JSON.stringify([
          {
            InventoryID: '1600000000000',
            InventoryName: 'Old Cable',
            InventoryBuyPrice: '1',
            InventorySellPrice: '2',
            InventoryStock: '3',
          },
        ]),
      ),
    );
    await page.reload();
    await entry(page, 'inventory-entry', 'Old Cable').waitFor();

    await page.getByRole('button', { name: 'Add Inventory' }).click();
    // Picked by its heading text, which keeps the sheet for adding apart from the one for editing.
    const addSheet = page.locator('ion-modal').filter({ hasText: 'Add Inventory' });
    // A new entry opens empty: nothing but what is typed is kept.
    const name = addSheet.getByLabel('Inventory Name', { exact: true });
    await name.waitFor();
    expect(await name.inputValue()).toBe('');
    await name.fill('Touch Screen');
    // Typed in Burmese digits; the row checked below must show it as 200.
    await addSheet.getByLabel('Buy Price', { exact: true }).fill('၂၀၀');
    await addSheet.getByLabel('Sell Price', { exact: true }).fill('300');
    await addSheet.getByLabel('Stock Units', { exact: true }).fill('10');
    await addSheet.getByRole('button', { name: 'Save' }).click();
    const added = entry(page, 'inventory-entry', 'Touch Screen');
    await added.waitFor();
    // The new entry must be the first row, although the stored list checked further down keeps it
    // last: the newest-first order belongs to the display.
    expect(await page.getByTestId('inventory-entry').first().textContent()).toContain('Touch Screen');
    expect(await added.textContent()).toMatch(/ID: \d{13}.*Buy: 200.*Sell: 300.*Stock: 10/);

    await page.getByRole('button', { name: 'Edit Touch Screen' }).click();
    const editSheet = page.locator('ion-modal').filter({ hasText: 'Edit Inventory' });
    const stock = editSheet.getByLabel('Stock Units', { exact: true });
    // Waits until the sheet shows the entry's present stock. Typing earlier could be overwritten
    // when the form is filled.
    await expect.poll(() => stock.inputValue()).toBe('10');
    await stock.fill('25');
    await editSheet.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => added.textContent()).toContain('Stock: 25');
    const stored = await storedList(page, 'Inventories');
    // Editing must change the entry in place, so there are still two, in the order in which they
    // were added.
    expect(stored.map((e) => e.InventoryName)).toEqual(['Old Cable', 'Touch Screen']);
    expect(stored[1].InventoryStock).toBe('25');

    await page.getByRole('button', { name: 'Delete Touch Screen' }).click();
    await page.getByText('Are you sure you want to delete Touch Screen?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await added.waitFor({ state: 'detached' });
    // The delete must take out the chosen entry alone and leave the older one stored.
    expect((await storedList(page, 'Inventories')).map((e) => e.InventoryName)).toEqual(['Old Cable']);
  });
});
