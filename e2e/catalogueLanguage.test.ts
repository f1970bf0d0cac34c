/*
 * Signs in on a phone-sized device set to Burmese and checks what the screens really show. One
 * test gathers the Latin words on the item and customer lists and takes away the shop's own names;
 * the other measures whether screen titles fit their header. Both must sign in and let the page
 * reload before they open a path.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath } from './support/browser';
import { readDeviceCustomers, readDeviceItems } from './support/salesStore';
import { useServedApp } from './support/servedApp';

const SHOTS = process.env.SCREENSHOT_DIR;
const SCREEN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

describe('the item and customer lists in Burmese', () => {
  const served = useServedApp();

  it('show no English words but names, the currency and codes', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    // The wait starts before the tap, as a reload that finished first would be missed and the test
    // would hang.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');

    for (const [path, row] of [
      ['/item', 'item-entry'],
      ['/customer', 'customer-row'],
    ]) {
      await page.goto(served.origin + path);
      await waitForPath(page, path);
      // The rows must be on screen first: an empty list would have no English words and pass for
      // nothing.
      await expect.poll(() => page.locator(SCREEN).getByTestId(row).count()).toBeGreaterThan(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}${path}-my.png` });
      const items = await readDeviceItems(page);
      const customers = await readDeviceCustomers(page);
      const english = await page.evaluate(
        ({ screen, items, customers }) => {
          // The shop's own names (items, categories, customers) are what the shop typed.
          const named = [...items, ...customers]
            .flatMap((entry) => [entry.Name, entry.CategoryName])
            .join(' ');
          const names = new Set(named.match(/[A-Za-z]{2,}/g) ?? []);
          const text = (document.querySelector(screen) as HTMLElement | null)?.innerText ?? '';
          // Only runs of two or more Latin letters count, so digits and single letters pass. A
          // shop word such as "Cola" is in the set and drops out.
          return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => word !== 'MMK' && !names.has(word));
        },
        { screen: SCREEN, items, customers },
      );
      // The path stands on both sides so that a failure says which screen it was.
      expect([path, english]).toEqual([path, []]);
    }
  });
  it('fit or wrap their titles beside the buttons on a phone', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    for (const path of ['/category-add', '/item-add', '/customer-add', '/settings', '/backup-cloud']) {
      await page.goto(served.origin + path);
      await waitForPath(page, path);
      const title = page.locator(`${SCREEN} ion-title .title-text`);
      await title.waitFor();
      // Cut off, the text would be wider than the box it is shown in, or spill out of the title.
      const fits = await title.evaluate((text) => {
        const box = text.getBoundingClientRect();
        const holder = (text.closest('ion-title') as HTMLElement).getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: a right edge 0.4 past the title passes, 1
        // past it fails.
        return text.scrollWidth <= text.clientWidth && box.right <= holder.right + 0.5;
      });
      expect([path, fits]).toEqual([path, true]);
    }
  });
});
