/*
 * Reaches screens by tapping what a user would see, so a link or button that goes missing fails
 * the test even if the screen still opens by its address. The first test runs once per viewport
 * and repeats one pattern through `go`: open a starting screen, tap, wait for the target path. The
 * second takes the side menu to Shop info on a phone.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

/**
 * When this is not set, the screenshot blocks are skipped and the checks stay the same.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
/**
 * Ionic keeps screens that were left in the document and marks them hidden. Without this filter a
 * lookup could also match the same text on one of those.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

describe('every screen has a way in', () => {
  const served = useServedApp();

  it.each([
    ['phone', PHONE],
    ['tablet', { width: 1024, height: 768 }],
  ])(
    'on a %s: categories, inventory, the day view and the set-up from where a user looks',
    async (name, viewport) => {
      const { page } = await served.device({ viewport });
      await page.goto(served.origin + '/login');
      await tapLoginAndWaitForSaleScreen(page);
      // Waiting for `from` before the tap makes a redirect away from the starting screen fail
      // here, not as a missing button later.
      const go = async (
        from: string,
        tap: (screen: ReturnType<typeof shown>) => Promise<void>,
        to: string,
      ) => {
        await page.goto(served.origin + from);
        await waitForPath(page, from);
        await tap(shown(page));
        await waitForPath(page, to);
      };

      await go('/item', (s) => s.getByTestId('catalogue-links').getByText('Categories').click(), '/category');
      await shown(page).getByTestId('category-entry').first().waitFor();
      await go('/item', (s) => s.getByTestId('catalogue-links').getByText('Inventory').click(), '/inventory');
      if (SHOTS) {
        await page.goto(served.origin + '/item');
        await shown(page).getByTestId('catalogue-links').waitFor();
        await page.screenshot({ path: `${SHOTS}/item-list-${name}.png` });
      }
      await go('/trans', (s) => s.getByRole('button', { name: 'By day' }).click(), '/trans/0');
      await shown(page).getByTestId('day-date').waitFor();

      // Returns the tap function that `go` expects: settings('Inventory') taps that entry on
      // whatever screen it is handed.
      const settings = (entry: string) => (s: ReturnType<typeof shown>) =>
        s.getByTestId('shop-entries').getByText(entry, { exact: true }).click();
      await go('/settings', settings('Set up the shop step by step'), '/step-one');
      await go('/settings', settings('Categories'), '/category');
      await go('/settings', settings('Inventory'), '/inventory');
      if (SHOTS) {
        await page.goto(served.origin + '/settings');
        await shown(page).getByTestId('shop-entries').waitFor();
        await page.screenshot({ path: `${SHOTS}/settings-${name}.png`, fullPage: true });
      }
    },
  );

  it('opens Shop info from the side menu with Back and Save', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + '/item');
    // Several screens may each have a menu button, so the first visible one is taken.
    await page.locator('ion-menu-button:visible').first().click();
    await page.getByText('Menu Content').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Shop Info' }).click();
    await waitForPath(page, '/shop-info');
    await shown(page).getByRole('button', { name: 'Save' }).waitFor();
    await shown(page).locator('ion-back-button').waitFor();
  });
});
