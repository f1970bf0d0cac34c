/*
 * Sells and edits items by barcode in a real browser, with codes that arrive by key presses,
 * through the search field or from a camera. Known codes are first written to the demo items in
 * the database, and the cases then sign in and watch the badge on an item's card, which shows how
 * many units are in the cart. The camera cases start a browser of their own, fed with a video
 * drawn from the code under test.
 */
import { chromium, type Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { itemsOfListing } from '../directory/src/repositories/posItems.js';
import { skipShiftQuestion, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { barcodeVideo } from './support/fakeCamera';
import { useServedApp } from './support/servedApp';
import { itemCard, tapItem } from './support/till';

// Codes the demo items are given directly; the editor case gives one through the screen.
const CODES: Record<string, string> = {
  'Green Tea 500ml': '4006381333931', // EAN-13
  'Roasted Peanuts': '96385074', // EAN-8
  'Dish Soap': '036000291452', // UPC-A
  'Candles (6)': 'CANDLE-6', // Code 128
  Toothpaste: 'ZUNA-TOOTHPASTE', // QR
};

describe('barcodes in the browser', () => {
  const served = useServedApp();
  beforeAll(async () => {
    for (const [name, barcode] of Object.entries(CODES)) {
      // Written before any page signs in, so the item lists that devices load already carry the
      // codes.
      await served.db.kysely.updateTable('pos_items').set({ barcode }).where('name', '=', name).execute();
    }
  });

  const badge = async (page: Page, name: string) =>
    (await itemCard(page, name)).getByTestId('item-badge').textContent();
  async function signIn(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.getByTestId('item-card').first().waitFor();
  }

  it('gives an item a barcode on the editor, and refuses a code another item has', async () => {
    const { page } = await served.device();
    await signIn(page);
    await page.goto(served.origin + '/item');
    await page.getByTestId('item-search').locator('input').fill('Exercise');
    const row = page.getByTestId('item-entry').filter({ hasText: 'Exercise Book' });
    await row.getByRole('button', { name: 'Item menu' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/item-edit/'));
    const barcode = page.getByLabel('Barcode', { exact: true });

    // This code was given to another item in the set-up, so saving must be refused and the form
    // must stay open for the second try below.
    await barcode.fill(CODES['Green Tea 500ml']);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('The barcode 4006381333931 is already on the item "Green Tea 500ml"').waitFor();

    await barcode.fill('9780201379624');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');
    // The saved value is read from the service's database and not from the screen, which proves
    // that it left the device.
    const [book] = (await itemsOfListing(served.db, 1)).filter((item) => item.Name === 'Exercise Book');
    expect(book.Barcode).toBe('9780201379624');
  });

  it('adds one unit per code a scanner types, wherever the focus is, and opens no field', async () => {
    const { page } = await served.device();
    await signIn(page);
    // The focus stays on the tapped card: the scanner's Enter must not press it again.
    await tapItem(page, 'Butter Biscuits');
    await expect.poll(() => badge(page, 'Butter Biscuits')).toBe('1');

    await page.keyboard.type(CODES['Green Tea 500ml']);
    await page.keyboard.press('Enter');
    await expect.poll(() => badge(page, 'Green Tea 500ml')).toBe('1');
    await page.keyboard.type(CODES['Green Tea 500ml']);
    await page.keyboard.press('Enter');
    await expect.poll(() => badge(page, 'Green Tea 500ml')).toBe('2');
    // A UPC-A read with the leading zero of its EAN-13 form names the same item.
    await page.keyboard.type(`0${CODES['Dish Soap']}`);
    await page.keyboard.press('Enter');
    await expect.poll(() => badge(page, 'Dish Soap')).toBe('1');

    expect(await badge(page, 'Butter Biscuits')).toBe('1');
    // The expression gives null when the focused element is not inside an input or search bar, so
    // null means that scanning moved the focus into no field.
    expect(
      await page.evaluate(() => document.activeElement?.closest('input, ion-searchbar') ?? null),
    ).toBeNull();
    // One Butter Biscuits, two Green Tea and one Dish Soap make 4. A card pressed again by Enter
    // would make it 5.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');

    // A code typed into the search field and ended with Enter sells too, and clears the field.
    const search = page.getByTestId('item-search').locator('input');
    await search.fill(CODES['Roasted Peanuts']);
    await search.press('Enter');
    await expect.poll(() => badge(page, 'Roasted Peanuts')).toBe('1');
    await expect.poll(() => search.inputValue()).toBe('');
  });

  it('says an unknown code is unknown and offers to make the item with it', async () => {
    const { page } = await served.device();
    await signIn(page);
    await page.keyboard.type('5901234123457');
    await page.keyboard.press('Enter');
    await page.getByText('No item has the barcode 5901234123457.').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Create item' }).click();
    await waitForPath(page, '/item-add');
    // The unknown code has to travel with the move to the new page, so that nobody needs to scan
    // it twice.
    await expect.poll(() => page.getByLabel('Barcode', { exact: true }).inputValue()).toBe('5901234123457');
  });

  it.each([
    ['EAN-13', 'ean13', CODES['Green Tea 500ml'], 'Green Tea 500ml'],
    ['EAN-8', 'ean8', CODES['Roasted Peanuts'], 'Roasted Peanuts'],
    ['UPC-A', 'upca', CODES['Dish Soap'], 'Dish Soap'],
    ['Code 128', 'code128', CODES['Candles (6)'], 'Candles (6)'],
    ['QR', 'qrcode', CODES.Toothpaste, 'Toothpaste'],
  ] as const)('sells by the camera: %s', async (_name, symbology, code, itemName) => {
    const { page: drawing } = await served.device();
    // The video is made on an ordinary device page first, because its path must be known when the
    // second browser is launched.
    const video = await barcodeVideo(drawing, symbology, code);
    // The fake camera and its video are launch options of Chromium, so they cannot be changed on a
    // running browser and each code needs its own launch.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        '--disable-gpu',
      ],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'en-US' });
      // This context is created directly and not through served.device, so the shift question and
      // the camera permission are dealt with here, before the page opens.
      await skipShiftQuestion(context);
      await context.grantPermissions(['camera'], { origin: served.origin });
      const page = await context.newPage();
      // Collecting starts before signing in, so a decoder loaded too early would be caught by the
      // empty-list check that follows.
      const wasm: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.wasm')) wasm.push(request.url());
      });
      await signIn(page);
      expect(wasm).toEqual([]);
      await page.getByRole('button', { name: 'Scan with the camera' }).click();
      // A longer limit than for the other badges: the decoder has to load and then find the code
      // in the video frames.
      await expect.poll(() => badge(page, itemName), { timeout: 20_000 }).toBe('1');
      // The decoder came from the app itself, only once the camera was opened.
      expect(wasm.every((url) => url.startsWith(served.origin))).toBe(true);
      expect(wasm.length).toBeGreaterThan(0);
      // The camera view must close by itself after a successful read.
      await page.getByTestId('camera-view').waitFor({ state: 'detached' });
    } finally {
      await browser.close();
    }
  });
});
