/*
 * Sells items on a till in a real browser and checks that the print page, the receipt picture and
 * the bytes sent to a serial printer agree. recordingDevice opens a page whose device features
 * write to fields on window, and sellTwoItems makes the sale that the print and share tests start
 * from. pngDots turns a PNG into ones and zeros, which can then be compared dot for dot with what
 * decodeRaster reads from the printer bytes. The tests share one served app, whose database gets a
 * renamed item before they run.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeRaster } from '../app/src/testing/escposRaster';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp, type ServedAppWithBrowser } from './support/servedApp';
import { itemCard, payByQr } from './support/till';

const SHOP = 'ရွှေမြို့ ကုန်စုံဆိုင်';
const BURMESE_ITEM = 'လက်ဖက်ရည် အထုပ်';
/**
 * When this is unset, no screenshots or pictures are written; the checks run the same either way.
 */
const SHOTS = process.env.RECEIPT_SHOTS;

/** A device whose printer, share sheet and print dialog record what they are given. */
async function recordingDevice(served: ServedAppWithBrowser, share: boolean): Promise<Page> {
  const { context, page } = await served.device({
    viewport: PHONE,
    timezoneId: 'Asia/Yangon',
    acceptDownloads: true,
  });
  // An init script runs before the page's own scripts on each full load, so the app meets the
  // replacements from its first line. It also means that the records start again at empty and zero
  // after a page.goto. The function is sent to the browser as text and can't reach variables out
  // here, which is why the flag is passed as an argument.
  await context.addInitScript((withShare: boolean) => {
    const record = window as unknown as Record<string, unknown>;
    const printed: number[] = [];
    record.printed = printed;
    record.printCalls = 0;
    window.print = () => {
      record.printCalls = (record.printCalls as number) + 1;
    };
    // One port object answers both requestPort and getPorts, so a printer picked in Settings can
    // be found again after a reload without another prompt. The two ids appear in Settings as
    // 0416:5011.
    const port = {
      getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      open: async () => undefined,
      close: async () => undefined,
      writable: new WritableStream<Uint8Array>({ write: (chunk) => void printed.push(...chunk) }),
    };
    // navigator.serial is a getter without a setter, so plain assignment would not replace it; the
    // property has to be defined on the object itself.
    Object.defineProperty(navigator, 'serial', {
      value: { requestPort: async () => port, getPorts: async () => [port] },
    });
    // Without the flag, the browser's own share functions stay as they are.
    if (withShare) {
      navigator.canShare = (data) => Boolean(data?.files?.length);
      navigator.share = async (data) => {
        // A later share overwrites an earlier one; sharedPng reads whatever was shared last.
        record.shared = data?.files?.[0];
      };
    }
  }, share);
  return page;
}

/** The PNG's dots as the printer would print them: '1' where its grey is darker than the middle. */
function pngDots(page: Page, png: string) {
  // The browser decodes the picture, so Node needs no image library. Arguments must survive being
  // serialised on the way into the page, hence base64 instead of a buffer.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let dots = '';
    // Pixels are four bytes each, and the fourth, alpha, is not read. Pure red weighs 255 × 0.299
    // = 76.2, under 128, and becomes '1'; pure green weighs 255 × 0.587 = 149.7 and becomes '0'.
    // The string runs row by row, so dot (x, y) sits at y × width + x.
    for (let i = 0; i < data.length; i += 4)
      dots += data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114 < 128 ? '1' : '0';
    return { width: bitmap.width, height: bitmap.height, dots };
  }, png);
}

/**
 * Gives undefined until something has been shared, which lets a test poll it. The File can't leave
 * the page as an object, so its bytes come back as base64.
 */
const sharedPng = (page: Page) =>
  page.evaluate(async () => {
    const file = (window as unknown as { shared?: File }).shared;
    if (!file) return undefined;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return { name: file.name, type: file.type, base64: btoa(String.fromCharCode(...bytes)) };
  });

describe('receipts', () => {
  const served = useServedApp();
  beforeAll(async () => {
    // The price set here carries the figures checked below: two at 1,500 make 3,000, and the tea
    // brings the sale to 3,800.
    await served.db.kysely
      .updateTable('pos_items')
      .set({ name: BURMESE_ITEM, sale_price: 1500 })
      .where('name', '=', 'Ballpoint Pen')
      .execute();
    if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  });

  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), fullPage: true });
  };

  /** Signs in on a shop named in Burmese and sells two of the Burmese item and one tea by QR. */
  async function sellTwoItems(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // The set-up details this shop keeps.
    await page.evaluate((name) => {
      const contact = { name, phoneOne: '09 421 234 567', phoneTwo: '', address: 'Yangon, Myanmar' };
      // localStorage belongs to the origin, so this can only be written once the page is on the
      // app.
      window.localStorage.setItem(
        'ZunaShopContacts',
        JSON.stringify({ 1: { ...contact, website: '', facebook: '' } }),
      );
    }, SHOP);
    for (const [name, taps] of [
      [BURMESE_ITEM, 2],
      ['Green Tea 500ml', 1],
    ] as const) {
      const card = await itemCard(page, name);
      // Waiting for the badge to show the running count keeps a tap from landing before the cart
      // has taken the one before it.
      for (let i = 1; i <= taps; i += 1) {
        await card.click();
        await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe(String(i));
      }
    }
    await payByQr(page);
  }

  // The steps build on one another: the downloaded picture is kept as the reference against which
  // the printer's raster is later compared.
  it('prints a sale from the receipt: the print-out, browser print, the picture and the printer agree', async () => {
    const page = await recordingDevice(served, false);
    await sellTwoItems(page);
    await shot(page, 'receipt-screen.png');

    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await waitForPath(page, '/print');
    await expect.poll(() => page.getByTestId('print-shop-name').textContent()).toBe(SHOP);
    const lines = page.getByTestId('print-line');
    await expect.poll(() => lines.count()).toBe(2);
    // The \s+ parts accept whatever white space innerText puts between the columns of the line.
    expect(await lines.first().innerText()).toMatch(new RegExp(`${BURMESE_ITEM}\\s+2 × 1,500\\s+3,000`));
    const sheet = await page.getByTestId('print-sale').innerText();
    for (const row of [
      'Total\n3,800 MMK',
      'Paid\n3,800 MMK',
      'Change\n0 MMK',
      'Payment\nPaid',
      'Customer Name\nGuest',
    ])
      expect(sheet).toContain(row);
    // This button belongs to the receipt screen being left. Once it is hidden the page change is
    // over, and the screenshot shows the print page alone.
    await page.getByRole('button', { name: 'End Transaction' }).waitFor({ state: 'hidden' });
    await shot(page, 'print-58.png');

    // On paper: the print-out alone, no toolbar, no buttons, no tab bar.
    const actions = page.getByTestId('print-actions');
    // By default a name matches as a substring, so without exact this would also catch the Printer
    // button in the same bar.
    await actions.getByRole('button', { name: 'Print', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printCalls: number }).printCalls))
      .toBe(1);
    await page.emulateMedia({ media: 'print' });
    // Ionic keeps earlier pages in the document, so the :not(.ion-page-hidden) part picks the page
    // in front. isVisible also answers false where nothing matches.
    for (const hidden of [
      'ion-tab-bar',
      '.ion-page:not(.ion-page-hidden) ion-header',
      '.ion-page:not(.ion-page-hidden) ion-footer',
    ])
      expect(await page.locator(hidden).first().isVisible()).toBe(false);
    expect(await page.getByTestId('print-sale').isVisible()).toBe(true);
    await shot(page, 'print-58-paper.png');
    // The print styles hide the buttons, and the steps below need to click them.
    await page.emulateMedia({ media: 'screen' });

    // No share sheet on this browser: the picture is downloaded.
    const download = page.waitForEvent('download');
    await actions.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^receipt-\d+\.png$/);
    // path() resolves once the download has finished, so the file read here is complete.
    const png = fs.readFileSync((await file.path())!);
    if (SHOTS) fs.writeFileSync(path.join(SHOTS, 'shared-58.png'), png);
    const picture = await pngDots(page, png.toString('base64'));
    expect(picture.width).toBe(384);
    // Splitting at '1' gives one piece more than there are ones: '0110' splits into three pieces
    // and so has two dark dots. The bar is 384 × 20 = 7,680 dark dots, which a blank or nearly
    // blank picture would miss.
    expect(picture.dots.split('1').length - 1).toBeGreaterThan(picture.width * 20);

    // The printer, chosen once in Settings, gets the same picture as one-bit raster.
    await page.goto(served.origin + '/settings');
    await page.getByRole('button', { name: /Choose Serial/ }).click();
    await expect.poll(() => page.getByTestId('chosen-printer').textContent()).toMatch(/0416:5011/);
    await page.getByRole('button', { name: 'Print a test receipt' }).scrollIntoViewIfNeeded();
    await shot(page, 'settings.png');
    await page.goto(served.origin + '/print');
    await actions.getByRole('button', { name: 'Printer', exact: true }).click();
    // The bytes are read after this message, so that they are not picked up halfway through the
    // sending.
    await page.getByText('The receipt was sent to the printer.').waitFor();
    const printed = await page.evaluate(() => (window as unknown as { printed: number[] }).printed);
    const decoded = decodeRaster(Uint8Array.from(printed));
    // ESC @, the ESC/POS command that initialises the printer, has to come before the picture.
    expect(decoded.before.slice(0, 2)).toEqual([0x1b, 0x40]);
    expect(decoded.width).toBe(384);
    // The raster's height is rounded up to a multiple of 8: a picture 1,001 dots high gives 126 ×
    // 8 = 1,008 rows, the last seven of them blank.
    expect(decoded.height).toBe(Math.ceil(picture.height / 8) * 8);
    // After the picture come one or more line feed and carriage return pairs, then 29 86, which is
    // GS V, the paper cut.
    expect(decoded.after.join(' ')).toMatch(/^(10 13 )+29 86/);
    let mismatches = 0;
    for (let y = 0; y < decoded.height; y += 1)
      for (let x = 0; x < decoded.width; x += 1) {
        // Rows below the picture's own height are the padding and must be blank. Within it, dot
        // (5, 2) is read at 2 × 384 + 5 = 773.
        const expected = y < picture.height ? Number(picture.dots[y * picture.width + x]) : 0;
        if (decoded.dots[y * decoded.width + x] !== expected) mismatches += 1;
      }
    expect(mismatches).toBe(0);
    if (SHOTS) await writeDots(page, decoded, path.join(SHOTS, 'printed-58.png'));
  });

  it('prints a recorded sale from its transaction detail and leads back to it', async () => {
    const page = await recordingDevice(served, false);
    await sellTwoItems(page);
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');
    await page.goto(served.origin + '/trans');
    await page.getByTestId('transaction-row').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    // Kept before printing, so that the back button can be held to this very sale and not just to
    // some detail page.
    const detailPath = new URL(page.url()).pathname;
    await page.getByTestId('detail-customer').getByText('Guest').waitFor();
    await shot(page, 'detail.png');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await waitForPath(page, '/print');
    await expect.poll(() => page.getByTestId('print-shop-name').textContent()).toBe(SHOP);
    await expect.poll(() => page.getByTestId('print-line').count()).toBe(2);
    await page.getByTestId('print-back').click();
    await waitForPath(page, detailPath);
  });

  it.each([
    [58, 384],
    [80, 576],
  ])('shares the receipt through the share sheet at the %i mm roll width', async (roll, dots) => {
    const page = await recordingDevice(served, true);
    await sellTwoItems(page);
    // No reload follows, so the width has to be read from storage when the picture is made. The
    // first test stores no width and gets 384 dots.
    await page.evaluate((width) => window.localStorage.setItem('ZunaRollWidth', String(width)), roll);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The picture is made after the click returns, so the test polls until a file has been shared.
    await expect.poll(() => sharedPng(page).then((shared) => shared?.type)).toBe('image/png');
    const shared = (await sharedPng(page))!;
    const picture = await pngDots(page, shared.base64);
    expect(picture.width).toBe(dots);
    expect(picture.dots.split('1').length - 1).toBeGreaterThan(picture.width * 20);
  });

  it('opens by path with nothing to print, and leads back', async () => {
    const page = await recordingDevice(served, false);
    // This device has made no sale, so the page shows its message and no Printer button, and its
    // back button leads to the list of transactions.
    await page.goto(served.origin + '/print');
    await page.getByText('No data available for printing.').waitFor();
    expect(await page.getByRole('button', { name: 'Printer' }).count()).toBe(0);
    await page.getByTestId('print-back').click();
    await waitForPath(page, '/trans');
  });
});

/** The decoded dots as a PNG, to look at what the printer would print. */
async function writeDots(page: Page, decoded: ReturnType<typeof decodeRaster>, file: string) {
  const base64 = await page.evaluate(
    ({ width, height, dots }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      // Filling with 255 makes the sheet white and, through the alpha byte, opaque.
      image.data.fill(255);
      // A dark dot clears three colour bytes and leaves alpha at 255: dot 2 clears bytes 8 to 10
      // and keeps byte 11.
      dots.forEach((dot, i) => dot && image.data.fill(0, i * 4, i * 4 + 3));
      context.putImageData(image, 0, 0);
      // A data URL carries its type before the comma and the base64 after it.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width: decoded.width, height: decoded.height, dots: [...decoded.dots] },
  );
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
}
