import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    // Keep Chromium off the network beyond the served app: no update checks, sync or lookups.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone a shop uses at the counter. */
export const PHONE = { width: 390, height: 844 };

/**
 * Tells the till it asked today already whether to open a shift, so its once-a-day question
 * stays out of tests about something else.
 */
export async function skipShiftQuestion(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    window.localStorage.setItem('ZunaShiftAskedOn', today);
  });
}

/**
 * A fresh device: its own storage, a phone-sized screen; `options` add to or change these.
 * `shiftQuestion` lets the till ask to open a shift, as a new till does once a day.
 */
export async function freshDevice(
  browser: Browser,
  { shiftQuestion = false, ...options }: BrowserContextOptions & { shiftQuestion?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    // The offline shell's worker would answer requests before page.route sees them; the tests
    // of the offline shell allow it.
    serviceWorkers: 'block',
    ...options,
  });
  if (!shiftQuestion) await skipShiftQuestion(context);
  const page = await context.newPage();
  return { context, page };
}

/** The web store's keys and texts on the page. */
export async function webStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Waits until the app has settled on `path` (reloads included). */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Taps "Login" on the staff login screen and waits until the app has loaded anew on the sale
 * screen: the path changes before the reload, so waiting for the path alone races the reload.
 */
export async function tapLoginAndWaitForSaleScreen(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await reloaded;
  await waitForPath(page, '/sale/0');
}
