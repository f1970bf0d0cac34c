/*
 * Signs in on a phone-sized page, opens Settings and checks that each backup button there leads to
 * its own path.
 */
import { describe, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

describe('the backups in Settings', () => {
  const served = useServedApp();

  it.each([
    ['Backup', '/backup'],
    ['Backup to a file', '/backup-file'],
    ['Cloud backup', '/backup-cloud'],
  ])('leads from Settings to "%s"', async (label, path) => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await waitForPath(page, '/settings');
    // The label must match exactly, since "Backup" is also part of "Backup to a file" and,
    // ignoring case, of "Cloud backup".
    await page.getByTestId('backup-entries').getByRole('button', { name: label, exact: true }).click();
    await waitForPath(page, path);
  });
});
