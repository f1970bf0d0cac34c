import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useServedApp } from './support/servedApp';

// The shown screen's own title: the side menu, whose title comes once the page is idle, is not the screen.
const visibleTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').first().textContent();

describe('the shell', () => {
  const served = useServedApp({ DEMO_SEED: 'off' });

  it.each([
    ['/tab2', 'Tab 2'],
    ['/tab3', 'Tab 3'],
    ['/tab3/x', 'Tab 3'],
  ])('shows the placeholder at %s', async (path, name) => {
    const { page } = await served.device();
    await page.goto(served.origin + path);
    await page.getByText(`${name} page`).waitFor();
  });

  it.each(['/tab2/x', '/dashboard'])('shows an empty outlet under the tab bar at %s', async (path) => {
    const { page } = await served.device();
    await page.goto(served.origin + path);
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    expect(await page.locator('ion-router-outlet .ion-page').count()).toBe(0);
  });

  it('shows one settings screen at /settings and /setting', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/settings');
    const first = await visibleTitle(page);
    await page.goto(served.origin + '/setting');
    expect(await visibleTitle(page)).toBe(first);
  });

  it('moves between tabs in the app and serves the app page on every app path', async () => {
    const { page } = await served.device();
    const response = await page.goto(served.origin + '/trans');
    expect(response?.headers()['content-type']).toContain('text/html');
    await page.getByRole('tab', { name: 'Items' }).click();
    await page.waitForURL((url) => url.pathname === '/item');
  });

  it('opens the side menu, whose "Dashboard" entry leads to the report', async () => {
    const { page } = await served.device();
    await page.goto(served.origin + '/trans');
    // The report is a signed-in device's screen; without a staff record it leads to the login.
    await page.evaluate(() => window.localStorage.setItem('ZunaStaff', JSON.stringify({ ListingID: 1 })));
    // Opened by a reload: nothing beneath on the back stack, so no back button.
    expect(await page.locator('ion-back-button:visible').count()).toBe(0);
    await page.locator('ion-menu-button:visible').first().click();
    await page.getByText('Menu Content').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await page.waitForURL((url) => url.pathname === '/report');
    await page.locator('ion-title', { hasText: 'Report' }).first().waitFor({ state: 'visible' });
  });
});
