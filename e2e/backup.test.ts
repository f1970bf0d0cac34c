/*
 * Takes backups through the served app, as a downloaded file and as a copy on the server, and
 * restores them over changed data to see what the device then holds. Most checks follow one
 * pattern: write known data to the app database, act on the screen, wait for its message, then
 * read the database back. Refused restores are compared with a snapshot taken beforehand, so a
 * partial write would show. Files pass between steps through one temporary folder, which is made
 * before the tests and removed after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppDatabase, writeAppDatabase } from './support/appDatabase';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { readDeviceItems, readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import { sellOneByQr } from './support/till';

const SHOTS = process.env.SCREENSHOT_DIR;
const KEYS = ['POSInfo', 'POSItems', 'POSCategories'];
const SHOP_DATA = {
  POSInfo: { name: 'Shwe Demo Shop', town: 'ရန်ကုန်' },
  POSItems: [{ Id: 1, Name: 'Green Tea', SalePrice: '1200' }],
  POSCategories: [{ CategoryID: '1', CategoryName: 'Drinks' }],
};
/**
 * Differs from SHOP_DATA under all three keys, so a restore that missed one of them would leave a
 * value that the comparison catches.
 */
const OTHER_DATA = { POSInfo: 'other', POSItems: [], POSCategories: null };

/** Taps the restore button, confirms the question, and waits until `message` shows. */
async function restoreAndSee(page: Page, message: string): Promise<void> {
  // The name is matched exactly here, while the second button is looked up inside the alert,
  // because both carry the text "Restore".
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page
    .locator('ion-alert', { hasText: 'Restore this backup?' })
    .getByRole('button', { name: 'Restore' })
    .click();
  await page.getByText(message).waitFor();
}

/** Chooses `file` on the file screen. */
async function chooseFile(page: Page, file: string, button = 'Choose a backup file'): Promise<void> {
  // The chooser event is awaited only after the click, but listening starts before it, so a
  // chooser that opens at once is not missed.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await choosing).setFiles(file);
}

/** Opens `path` and waits until the screen has read the app database. */
async function openReadScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The state is "attached" and not "visible" because only the attribute matters: it shows that
  // the database has been read, whatever the layout looks like.
  await page.locator('ion-content[data-backup-read]').waitFor({ state: 'attached' });
}

describe('backups in the browser', () => {
  const served = useServedApp();
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-backup-'));
  });
  afterAll(async () => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('downloads "backup.json" and restores it from the file screen', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await writeAppDatabase(page, SHOP_DATA);
    await openReadScreen(page, served.origin + '/backup-file');

    const restoreButton = page.getByRole('button', { name: 'Restore', exact: true });
    // With no file chosen yet there is nothing to restore, so the button must be disabled.
    expect(await restoreButton.isDisabled()).toBe(true);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download the file' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('backup.json');
    const file = path.join(dir, 'backup.json');
    await download.saveAs(file);
    // A looser match than toEqual: the file may hold more keys than the three written here, but
    // these three must be in it unchanged.
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toMatchObject(SHOP_DATA);

    // The device data is replaced after the download, so the final comparison can pass only if the
    // values came back from the file.
    await writeAppDatabase(page, OTHER_DATA);
    await chooseFile(page, file);
    // The counts follow from SHOP_DATA: one entry in POSItems, one in POSCategories and no list of
    // customers, which is reported as 0.
    await restoreAndSee(page, 'Restored items: 1, categories: 1, customers: 0, and the shop details.');
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('restores a signed-in till on a fresh device, doubling nothing, and refuses while a sale waits', async () => {
    const shopKeys = ['ZunaItems', 'ZunaCategories', 'ZunaCustomers'];
    // Gathers the three lists in web storage and the items given by readDeviceItems into one
    // object, so a single toEqual covers them together. A key that is absent becomes null instead
    // of throwing in JSON.parse.
    const shopLists = async (page: Page) => {
      const store = await webStore(page);
      const lists = Object.fromEntries(
        shopKeys.map((key) => [key, JSON.parse(store[key] ?? 'null') as unknown]),
      );
      return { ...lists, items: await readDeviceItems<unknown>(page) } as Record<string, unknown>;
    };
    const salesOnService = () => served.db.kysely.selectFrom('pos_sales').select('sale_key').execute();
    // Later counts are relative to this one, so sales already on the service do not disturb the
    // test.
    const before = (await salesOnService()).length;

    const first = (await served.device({ viewport: PHONE })).page;
    await first.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(first);
    await sellOneByQr(first, 'Ballpoint Pen');
    // The sale must be on the service before the backup is taken. Otherwise the file could be made
    // while a sale still waits, and the later check for exactly one new sale would prove little.
    await expect.poll(async () => (await salesOnService()).length).toBe(before + 1);
    await openReadScreen(first, served.origin + '/backup-file');
    const downloading = first.waitForEvent('download');
    await first.getByRole('button', { name: 'Download the file' }).click();
    const file = path.join(dir, 'till.json');
    await (await downloading).saveAs(file);
    const held = await shopLists(first);
    // Reading length also fails the test if one of the lists is null, that is, if its key was
    // absent from the store.
    const [items, categories, customers] = shopKeys.map((key) => (held[key] as unknown[]).length);
    // Guards the comparison further down: with empty lists, a restore that did nothing could look
    // like a correct one.
    expect(Math.min(items, categories, customers)).toBeGreaterThan(0);

    // A new device, before it signs in: the shop arrives from the file, with the stock after the sale.
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await openReadScreen(page, served.origin + '/backup-file');
    await chooseFile(page, file);
    await restoreAndSee(
      page,
      `Restored items: ${items}, categories: ${categories}, customers: ${customers}, and the shop details.`,
    );
    expect(await shopLists(page)).toEqual(held);
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.getByRole('tab', { name: 'Items' }).click();
    // Signing in after the restore must not add the shop's items a second time, so the number of
    // rows equals the number in the file.
    await expect.poll(() => page.getByTestId('item-entry').count()).toBe(items);
    // The restore sent nothing: the first device's sale is on the service once.
    expect((await salesOnService()).length).toBe(before + 1);
    expect((await readDeviceSales(page)).outbox).toEqual([]);

    // A sale the service cannot have yet: restore and sign-out both wait for it.
    await page.route('**/directory/posTran/**', (route) => route.abort());
    await page.goto(served.origin + '/sale/0');
    await sellOneByQr(page, 'Exercise Book');
    await expect.poll(async () => (await readDeviceSales(page)).outbox.length).toBe(1);
    // Taken after the second sale and before the restore. If the refused restore wrote the older
    // lists from the file anyway, the comparison below would fail.
    const waiting = await shopLists(page);
    await openReadScreen(page, served.origin + '/backup-file');
    await chooseFile(page, file);
    await restoreAndSee(page, 'Sales are still waiting to be sent.');
    expect(await shopLists(page)).toEqual(waiting);
    await page.goto(served.origin + '/settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const unsent = page.locator('ion-alert', { hasText: 'Unsent Sales' });
    await unsent.getByText('1 sale has not reached the server yet.', { exact: false }).waitFor();
    await unsent.getByRole('button', { name: 'Cancel' }).click();
    await unsent.waitFor({ state: 'hidden' });
    // Cancelling the question must leave the staff member signed in, which shows as the ZunaStaff
    // key still being stored.
    expect((await webStore(page)).ZunaStaff).toBeDefined();
  });

  it('refuses a file that is not a backup and says so, writing nothing', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await writeAppDatabase(page, SHOP_DATA);
    await openReadScreen(page, served.origin + '/backup');
    const file = path.join(dir, 'list.json');
    // The text is valid JSON but an array, so the refusal has to come from checking its shape and
    // not from a parse error.
    fs.writeFileSync(file, '[1, 2, 3]');
    // The file is set straight on the input of this screen, with no file chooser involved.
    await page.getByTestId('backup-file').setInputFiles(file);
    await restoreAndSee(page, 'This file is not a backup of this app: nothing was restored.');
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('refuses a backup with one broken item, says where, and changes nothing, in both languages', async () => {
    const item = (Id: number, Name: string) => ({
      Id,
      Name,
      BuyPrice: 500,
      SalePrice: 800,
      Stock: 3,
      LastStock: 3,
      StockWarning: 1,
      Thumbnail: '',
      CategoryID: null,
      CategoryName: null,
    });
    const file = path.join(dir, 'broken.json');
    // Destructuring leaves SalePrice out of the copy altogether, so the key is absent from the
    // written JSON instead of being null.
    const { SalePrice: _dropped, ...withoutPrice } = item(2, 'မုန့်ဟင်းခါး');
    // The sound item comes first on purpose: a restore that wrote entries while still checking
    // them would already have stored "Tea" when it met the broken one. The broken item is second
    // and also has Id 2, which fits the "item 2" in the message.
    fs.writeFileSync(file, JSON.stringify({ ...OTHER_DATA, ZunaItems: [item(1, 'Tea'), withoutPrice] }));
    // Each row gives the language, the screen size, the three button labels in the order they are
    // pressed, and the start of the expected message. Both rows use the same file.
    for (const [language, viewport, choose, start, confirm, message] of [
      [
        'en',
        PHONE,
        'Choose a backup file',
        'Restore',
        'Restore',
        'This backup cannot be restored: "SalePrice" of item 2 is missing or wrong.',
      ],
      [
        'my',
        { width: 1024, height: 768 },
        'အရန်သိမ်းဖိုင် ရွေးရန်',
        'လုပ်မည်',
        'ပြန်ထည့်မည်',
        'ဤအရန်ကို ပြန်မထည့်နိုင်ပါ- ပစ္စည်း အမှတ် 2၏ "SalePrice"',
      ],
    ] as const) {
      const { page } = await served.device({ viewport });
      await page.goto(served.origin + '/login');
      // The language is stored before openReadScreen loads the next page, so that the app starts
      // up with it.
      await page.evaluate((chosen) => window.localStorage.setItem('ZunaLanguage', chosen), language);
      await writeAppDatabase(page, SHOP_DATA);
      // Read after the language and the shop data are in place, so the only thing that could
      // change the store afterwards is the restore.
      const before = await webStore(page);
      await openReadScreen(page, served.origin + '/backup-file');
      await chooseFile(page, file, choose);
      await page.getByRole('button', { name: start, exact: true }).click();
      await page.locator('ion-alert').getByRole('button', { name: confirm }).click();
      await page.getByText(message, { exact: false }).waitFor();
      if (SHOTS) {
        // The picture waits until the alert has gone and no animation runs, so it shows the
        // message on a settled screen. This happens only when SCREENSHOT_DIR is set.
        await page.locator('ion-alert').waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.getAnimations().length === 0);
        await page.screenshot({ path: `${SHOTS}/restore-refused-${language}-${viewport.width}.png` });
      }
      expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
      expect(await webStore(page)).toEqual(before);
    }
  });

  it('sends a cloud backup, lists it, and restores it ending on the sale screen', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    // Signing in also stores the owner's email as the backup account; the cloud screen is opened
    // on the strength of it.
    expect(await readAppDatabase(page, ['POSLogin'])).toEqual({
      POSLogin: { Email: served.settings.demo.ownerEmail },
    });
    await writeAppDatabase(page, SHOP_DATA);

    await page.goto(served.origin + '/backup-cloud');
    await page.getByText('No backups yet. Tap the button below to look.').waitFor();
    await page.locator('ion-footer').getByRole('button', { name: 'Save on the server' }).click();
    const entry = page.getByTestId('backup-entry');
    await entry.waitFor();
    // An alert opened while the overlay still fades leaves the page hidden from screen readers.
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    expect(await entry.locator('ion-label h2').textContent()).toMatch(
      /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    // Accepts a size in B or kB with at most one decimal, for example "512 B · items: 3" or "1.4
    // kB · items: 12".
    expect(await entry.locator('ion-label p').textContent()).toMatch(/^[\d,]+(\.\d)? k?B · items: \d+$/);

    // The device now differs from the saved copy. Cancelling must keep these values, and only the
    // confirmed restore may bring SHOP_DATA back.
    await writeAppDatabase(page, OTHER_DATA);
    const confirm = page.locator('ion-alert', { hasText: 'Confirm Restore' });
    await entry.getByRole('button', { name: 'Restore' }).click();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'hidden' });
    expect(await readAppDatabase(page, KEYS)).toEqual(OTHER_DATA);

    await entry.getByRole('button', { name: 'Restore' }).click();
    await confirm.getByText('It replaces the data on this device.', { exact: false }).waitFor();
    await confirm.getByRole('button', { name: 'Restore' }).click();
    const done = page.locator('ion-alert', { hasText: 'Restored from the server.' });
    await done.waitFor();
    expect(await done.locator('.alert-message').textContent()).toMatch(
      /^Restored from the server\. Restored items: \d+, categories: \d+, customers: \d+, and the shop details\.$/,
    );
    // The move to the sale screen is checked after OK is pressed, since the result is shown in an
    // alert first.
    await done.getByRole('button', { name: 'OK' }).click();
    await waitForPath(page, '/sale/all');
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('"LogOut" forgets the backup account, and the screen then sends the device to /login', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    // Only the backup account is written, with no staff sign-in, so the test depends on that one
    // key.
    await writeAppDatabase(page, { POSLogin: { Email: served.settings.demo.ownerEmail } });
    await page.goto(served.origin + '/backup-cloud');
    await page.getByRole('button', { name: 'LogOut' }).click();
    await waitForPath(page, '/login');
    expect(await readAppDatabase(page, ['POSLogin'])).toEqual({ POSLogin: undefined });
    // Opening the address again shows that the account is really gone: the screen redirects
    // instead of offering the backups.
    await page.goto(served.origin + '/backup-cloud');
    await waitForPath(page, '/login');
  });
  it('says whether "Save on the server" worked, and why not when it did not', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const stored = async () =>
      (await served.db.kysely.selectFrom('pos_backups').select('id').execute()).length;
    // Counting rows before and after ties the message to what the service stored: one more after
    // the success, and the same number after the failed attempt.
    const before = await stored();
    await openReadScreen(page, served.origin + '/backup');
    await page.getByRole('button', { name: 'Save on the server' }).click();
    await page.getByText('The backup is saved on the server.').waitFor();
    expect(await stored()).toBe(before + 1);

    // Aborting the request stands for a server that cannot be reached, while the page itself stays
    // loaded and able to report it.
    await page.route('**/directory/pos_backup/api', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Save on the server' }).click();
    await page
      .getByText('The backup could not be sent. The server cannot be reached.', { exact: false })
      .waitFor();
    expect(await stored()).toBe(before + 1);
  });
});
