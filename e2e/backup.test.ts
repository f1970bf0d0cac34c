import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppDatabase, writeAppDatabase } from './support/appDatabase';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

const KEYS = ['POSInfo', 'POSItems', 'POSCategories'];
const SHOP_DATA = {
  POSInfo: { name: 'Shwe Demo Shop', town: 'ရန်ကုန်' },
  POSItems: [{ Id: 1, Name: 'Green Tea', SalePrice: '1200' }],
  POSCategories: [{ CategoryID: '1', CategoryName: 'Drinks' }],
};
const OTHER_DATA = { POSInfo: 'other', POSItems: [], POSCategories: null };

/**
 * Taps the restore button, and the question's "Restore", until `message` shows: the chosen file
 * is read as the choice changes.
 */
async function restoreUntil(page: Page, message: string): Promise<void> {
  const restore = page.getByRole('button', { name: 'လုပ်မည်' });
  const confirm = page
    .locator('ion-alert:not(.overlay-hidden)', { hasText: 'Restore this backup?' })
    .getByRole('button', { name: 'Restore' });
  await expect
    .poll(async () => {
      if (await confirm.isVisible()) await confirm.click();
      else if (!(await page.getByText(message).isVisible())) await restore.click();
      return page.getByText(message).isVisible();
    })
    .toBe(true);
}

/** Opens `path` and waits until the screen has read the app database. */
async function openReadScreen(page: Page, url: string): Promise<void> {
  const read = page.waitForEvent('console', (message) => message.text().startsWith('Data'));
  await page.goto(url);
  await read;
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

    const restoreButton = page.getByRole('button', { name: 'လုပ်မည်' });
    expect(await restoreButton.isDisabled()).toBe(true);
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ဖိုင်ဒေါင်းလုပ်ချရန်' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('backup.json');
    const file = path.join(dir, 'backup.json');
    await download.saveAs(file);
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toMatchObject(SHOP_DATA);

    await writeAppDatabase(page, OTHER_DATA);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a backup file' }).click();
    await (await choosing).setFiles(file);
    await restoreUntil(page, 'Restored items: 1, categories: 1, customers: 0, and the shop details.');
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('refuses a file that is not a backup and says so, writing nothing', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await writeAppDatabase(page, SHOP_DATA);
    await openReadScreen(page, served.origin + '/backup');
    const file = path.join(dir, 'list.json');
    fs.writeFileSync(file, '[1, 2, 3]');
    await page.getByTestId('backup-file').setInputFiles(file);
    await restoreUntil(page, 'This file is not a backup of this app: nothing was restored.');
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('sends a cloud backup, lists it, and restores it ending on the sale screen', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    expect(await readAppDatabase(page, ['POSLogin'])).toEqual({
      POSLogin: { Email: served.settings.demo.ownerEmail },
    });
    await writeAppDatabase(page, SHOP_DATA);

    await openReadScreen(page, served.origin + '/backup-cloud');
    await page.getByText('Backup မရှိပါ... အောက်မှ ကြည့်ရန်ခလုပ်ကိုနိပ်ပါ။').waitFor();
    await page.locator('ion-footer').getByRole('button', { name: 'ဆာဗာပေါ်တွင်သိမ်းရန်' }).click();
    const entry = page.getByTestId('backup-entry');
    await entry.waitFor();
    // An alert opened while the overlay still fades leaves the page hidden from screen readers.
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    expect(await entry.locator('ion-label').textContent()).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);

    await writeAppDatabase(page, OTHER_DATA);
    const confirm = page.locator('ion-alert', { hasText: 'Confirm Restore' });
    await entry.getByRole('button', { name: 'Restore' }).click();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'hidden' });
    expect(await readAppDatabase(page, KEYS)).toEqual(OTHER_DATA);

    let message = '';
    page.once('dialog', (dialog) => {
      message = dialog.message();
      void dialog.accept();
    });
    await entry.getByRole('button', { name: 'Restore' }).click();
    await confirm.getByRole('button', { name: 'Restore' }).click();
    await waitForPath(page, '/sale/all');
    expect(message).toMatch(
      /^အွန်လိုင်းမှ restore လုပ်ပြီးပါပြီ။\nRestored items: \d+, categories: \d+, customers: \d+, and the shop details\.$/,
    );
    expect(await readAppDatabase(page, KEYS)).toEqual(SHOP_DATA);
  });

  it('"LogOut" forgets the backup account, and the screen then sends the device to /login', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await writeAppDatabase(page, { POSLogin: { Email: served.settings.demo.ownerEmail } });
    await page.goto(served.origin + '/backup-cloud');
    await page.getByRole('button', { name: 'LogOut' }).click();
    await waitForPath(page, '/login');
    expect(await readAppDatabase(page, ['POSLogin'])).toEqual({ POSLogin: undefined });
    await page.goto(served.origin + '/backup-cloud');
    await waitForPath(page, '/login');
  });
});
