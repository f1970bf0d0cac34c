/*
 * Watches which script chunks the page requests, to check when feature screens are loaded before
 * anybody opens them. On the login screen of a device that is not signed in, none may be asked
 * for. After a sign-in, with the service worker in control, the transactions chunk must arrive
 * without a tap, and opening its tab must not request it again. A listener sees only later
 * requests, so each is attached before the navigation it has to observe.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen } from './support/browser';
import { useServedApp } from './support/servedApp';

/**
 * Matches a path such as /assets/sale-Ab12.js, but not the outbox or startShell chunks, which are
 * watched separately.
 */
const FEATURE_CHUNK =
  /\/assets\/(sale|transactions|catalogue|customers|settings|shifts|owner|setup)-[\w-]+\.js$/;
const TRANSACTIONS_CHUNK = /\/assets\/transactions-[\w-]+\.js$/;

/** The feature chunks the page asks for from now on, from the network or from the offline shell. */
function featureChunksAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (FEATURE_CHUNK.test(request.url())) asked.push(new URL(request.url()).pathname);
  });
  // The listener keeps adding to this same array, so the caller sees it grow after the call.
  return asked;
}

const idleTwice = (page: Page) =>
  page.evaluate(async () => {
    // The second callback is requested only after the first has run, so loading that waits for an
    // idle moment gets its turn before the check. The timeout forces each callback after five
    // seconds on a busy page.
    for (let i = 0; i < 2; i += 1)
      await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }));
  });

describe('reading screens ahead', () => {
  const served = useServedApp();

  it('reads nothing ahead on the login screen of a device that is not signed in, nor the screen kit', async () => {
    const { page } = await served.device({ viewport: PHONE });
    const asked = featureChunksAskedFor(page);
    let shellAsked = false;
    page.on('request', (request) => {
      if (/\/assets\/startShell-[\w-]+\.js$/.test(request.url())) shellAsked = true;
    });
    // Created before goto and awaited later; started afterwards, it could miss the request.
    const outbox = page.waitForRequest(/\/assets\/outbox-[\w-]+\.js$/);
    await page.goto(served.origin + '/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // The outbox comes in the same idle moment after the first screen as the reading ahead would.
    await outbox;
    await idleTwice(page);
    expect(asked).toEqual([]);
    expect(shellAsked).toBe(false);
  });

  it('reads the tabs ahead with the offline shell in control, so the Transactions tab asks for nothing', async () => {
    const { page } = await served.device({ viewport: PHONE, serviceWorkers: 'allow' });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
      undefined,
      { timeout: 90_000, polling: 250 },
    );
    await page.goto(served.origin + '/sale/0');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Attached between the two loads, so only requests from the reload onward are recorded.
    const asked = featureChunksAskedFor(page);
    await page.reload();
    // Read ahead from the offline shell's cache, with nothing tapped.
    await expect
      .poll(() => asked.filter((path) => TRANSACTIONS_CHUNK.test(path)).length, { timeout: 30_000 })
      .toBe(1);
    await page.getByTestId('item-card').first().waitFor();

    // Marks where the tap begins: with 6 paths recorded so far, slice(6) leaves only those asked
    // for afterwards.
    const before = asked.length;
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page
      .locator('ion-title', { hasText: 'Transaction List' })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(asked.slice(before).filter((path) => TRANSACTIONS_CHUNK.test(path))).toEqual([]);
  }, 180_000);
});
