/*
 * Checks how the built app's scripts reach a device: which chunks stay out of the first page,
 * which are fetched later and which are announced in the HTML. Chunk names are read from the
 * build's assets directory while the tests are being collected, so the build must exist by then.
 * The served HTML is fetched without running it, while a real device supplies the list of files
 * loaded.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDir } from './support/paths';
import { useServedApp } from './support/servedApp';

// The features whose screens come in chunks of their own, named after the feature.
const LAZY_FEATURES = ['catalogue', 'customers', 'owner', 'settings', 'setup', 'transactions'];
const lazyChunks = fs
  .readdirSync(path.join(appDir, 'assets'))
  .filter((name) => name.endsWith('.js') && LAZY_FEATURES.some((feature) => name.startsWith(`${feature}-`)));

describe('screens loaded by route', () => {
  const served = useServedApp();

  it('leaves the other features out of the first load and fetches each of them once a signed-in device is idle', async () => {
    // One chunk per feature is expected. This also keeps the checks below from passing on an empty
    // list.
    expect(lazyChunks).toHaveLength(LAZY_FEATURES.length);
    const page = await (await fetch(`${served.origin}/login`)).text();
    for (const chunk of lazyChunks) expect(page).not.toContain(chunk);

    const { page: device } = await served.device();
    // A device that is not signed in reads nothing ahead (readAhead.test.ts).
    await device.addInitScript(() => localStorage.setItem('ZunaStaff', JSON.stringify({ ListingID: 1 })));
    const fetched = new Set<string>();
    // Attached before the page is opened so that early responses are counted too. Base names are
    // kept because the chunk list holds file names without a directory.
    device.on('response', (response) => fetched.add(path.basename(new URL(response.url()).pathname)));
    // The login, drawn without the shell, reads nothing ahead: signing in loads the app anew.
    await device.goto(`${served.origin}/sale/0`);
    await device.locator('ion-tab-bar').waitFor();
    // Compares what is still missing with an empty list, so a timeout names the chunks that did
    // not arrive.
    await expect
      .poll(() => lazyChunks.filter((chunk) => !fetched.has(chunk)), { timeout: 20_000 })
      .toEqual([]);
  });

  it('names in the page every text chunk the sign-in screen waits for, so they come with the first chunk', async () => {
    const page = await (await fetch(`${served.origin}/login`)).text();
    // Each match holds the whole tag and then the captured address, and the mapping keeps the
    // address.
    const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map(
      ([, href]) => href,
    );
    for (const language of ['en', 'my']) {
      const { page: device } = await served.device({ locale: language });
      await device.goto(`${served.origin}/login`);
      // The function gives false until the sign-in field is on a visible page, then the time.
      // Checking on each animation frame keeps that time close to the moment of display.
      const shown = await device.waitForFunction(
        () =>
          document.querySelector('.ion-page:not(.ion-page-invisible) input[name="listingID"]')
            ? performance.now()
            : false,
        undefined,
        { polling: 'raf' },
      );
      // Both times count from the start of the same document, so the comparison keeps the text
      // chunks requested before the form was shown.
      const texts = await device.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < until)
            .map((entry) => new URL(entry.name).pathname)
            .filter((pathname) => /^\/assets\/(en|my)-[\w-]+\.js$/.test(pathname)),
        (await shown.jsonValue()) as number,
      );
      // Without at least one text chunk, the next check would pass with nothing compared.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => !preloaded.includes(text))).toEqual([]);
    }
  });

  it('opens a screen of a lazy feature straight from its path', async () => {
    const { page } = await served.device();
    await page.goto(`${served.origin}/category`);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: 'Categories' }).waitFor();
  });
});
