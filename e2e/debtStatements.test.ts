/*
 * Follows a customer's debt from a credit sale with a due day, through the overdue list, to a
 * statement that is drawn, downloaded and printed. The setup stores an overdue sale for a customer
 * who must already be in the shop's data, and the tests share that customer's id. Drawn and
 * printed output is judged by its width and its share of dark dots, not against a stored picture.
 * Screenshots are written when a directory is set in the environment.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeRaster } from '../app/src/testing/escposRaster';
import { storeSale } from '../directory/src/repositories/posSales.js';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { tapItem } from './support/till';

const DEMO_SHOP = 1;
const SHOTS = process.env.SCREENSHOT_DIR;
const DAY = 86_400_000;
/**
 * Builds year-month-day from local date parts, because an ISO string would give the UTC day, which
 * differs near midnight. Months count from 0, so March is 2, becomes 3 and is padded to '03'.
 */
const localDay = (days: number) => {
  const at = new Date(Date.now() + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

describe('debts in the browser: due days, the overdue, statements', () => {
  const served = useServedApp();
  let customerId: number;
  beforeAll(async () => {
    const customer = await served.db.kysely
      .selectFrom('pos_customers')
      .select('id')
      .where('listing_id', '=', DEMO_SHOP)
      .where('name', '=', 'Ma Thida')
      .executeTakeFirstOrThrow();
    // The sale stored next has to add up: 5 × 2500 gives the total of 12500, and a cost of 5 ×
    // 2000 leaves the profit of 2500. The whole total is on credit, so all of it is owed.
    customerId = customer.id;
    // A credit sale of three weeks ago, due a week ago and still unpaid.
    await storeSale(served.db, {
      listingId: DEMO_SHOP,
      saleKey: 'statement-overdue-sale',
      transId: 1001,
      transDate: new Date(Date.now() - 21 * DAY).toISOString(),
      total: 12500,
      entered: 12500,
      returned: 0,
      profit: 2500,
      status: '0',
      payment: 'credit',
      payments: [{ kind: 'credit', amount: 12500, reference: null }],
      discount: null,
      lineDiscounts: 0,
      tax: { mode: 'none', rate: 0, amount: 0 },
      customerId,
      customerName: 'Ma Thida',
      lines: [
        {
          ItemID: 'x',
          ItemName: 'ထမင်းကြော်',
          ItemQuantity: 5,
          ItemBuyPrice: 2000,
          ItemSalePrice: 2500,
          ItemProfit: 2500,
        },
      ],
      dueDate: localDay(-7),
      shiftKey: null,
      deviceId: null,
    });
  });

  // Signs in before opening the path, since the session must exist when that screen loads. The
  // phone size is the default because the picture and screenshot widths of 390 depend on it.
  async function signedInAt(at: string, viewport = PHONE): Promise<Page> {
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + at);
    await waitForPath(page, at);
    return page;
  }

  it('sells on credit with a due day, which the service keeps', async () => {
    const page = await signedInAt('/sale/0');
    await tapItem(page, 'Potato Chips');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    await page.getByRole('button', { name: 'In 7 days' }).click();
    // Compares the day chosen in the page with the day worked out by the test process, so both
    // must agree on the local date.
    await expect.poll(() => page.locator('input[name="dueDate"]').inputValue()).toBe(localDay(7));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-due-date-390.png` });
    await page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(page, '/cart-pay-now');
    // The next screen can appear before the service has stored the sale, so the database is
    // polled. The due day in the filter leaves out the sale from the setup, which was due seven
    // days ago, and a length of 1 also rules out a double sale.
    await expect
      .poll(
        async () =>
          (
            await served.db.kysely
              .selectFrom('pos_sales')
              .select('due_date')
              .where('customer_id', '=', customerId)
              .where('due_date', '=', localDay(7))
              .execute()
          ).length,
      )
      .toBe(1);
  });

  it('lists only the overdue customers, then draws a statement in Burmese at phone width', async () => {
    const page = await signedInAt('/customer');
    await page.getByRole('button', { name: 'Overdue only' }).click();
    // The array has one entry, so a second customer in the list fails the test. The sale made with
    // a due day ahead must not count as overdue.
    await expect
      .poll(() => page.getByTestId('customer-row').allTextContents())
      .toEqual([expect.stringContaining('Ma Thida')]);
    await page.getByTestId('overdue-note').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/customers-overdue-390.png` });

    await page.getByRole('button', { name: 'Actions for Ma Thida' }).click();
    await page.locator('ion-popover').getByText('Statement', { exact: true }).click();
    await waitForPath(page, `/customer-statement/${customerId}`);
    const picture = page.getByTestId('statement-picture');
    await picture.waitFor();
    // Yields false until the image has loaded and its width after that, so one poll both waits for
    // the picture and checks it.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(390);
    // Runs in the page, where the pixels are. The result must be serialisable to get back to the
    // test, so the PNG travels as base64 text.
    const drawn = await picture.evaluate(async (img: HTMLImageElement) => {
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      // Pixels are four bytes each, red, green, blue and alpha, so this step reads the red value
      // alone. Below 128 counts as dark, which is enough for dark text on white.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let binary = '';
      // Bytes are added one by one, since spreading a whole picture into a single call could
      // exceed the engine's limit on arguments.
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { width: canvas.width, height: canvas.height, dark, base64: btoa(binary) };
    });
    expect(drawn.width).toBe(390);
    expect(drawn.height).toBeGreaterThan(300);
    // Not blank, and not black: text on white.
    expect(drawn.dark).toBeGreaterThan(2000);
    // The upper limit grows with the picture: at 390 × 600 there are 234,000 pixels, so fewer than
    // 78,000 may be dark.
    expect(drawn.dark).toBeLessThan((drawn.width * drawn.height) / 3);
    if (SHOTS) {
      fs.writeFileSync(`${SHOTS}/statement.png`, Buffer.from(drawn.base64, 'base64'));
      await page.screenshot({ path: `${SHOTS}/customer-statement-390.png`, fullPage: true });
    }

    // Without a share sheet the picture is downloaded.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click, so a quick download cannot be
    // missed.
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toMatch(/^statement-\d+-\d{4}-\d{2}-\d{2}\.png$/);
  });

  it("prints the statement on the receipt printer at the roll's width", async () => {
    // Takes the device directly instead of signing in through the helper, because the fake printer
    // must be installed before the first page loads.
    const { context, page } = await served.device({ viewport: PHONE });
    // An init script runs in each new document before the app's own code. The list of printed
    // bytes therefore starts empty at each load, and the one read at the end belongs to the
    // statement screen.
    await context.addInitScript(() => {
      const printed: number[] = [];
      (window as unknown as { printed: number[] }).printed = printed;
      const port = {
        getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
        open: async () => undefined,
        close: async () => undefined,
        writable: new WritableStream<Uint8Array>({ write: (chunk) => void printed.push(...chunk) }),
      };
      // An own property on navigator hides the browser's serial object. The port is also returned
      // as already granted, so no permission prompt is needed.
      Object.defineProperty(navigator, 'serial', {
        value: { requestPort: async () => port, getPorts: async () => [port] },
      });
      const printer = {
        connection: 'serial',
        name: 'Test printer',
        usbVendorId: 0x0416,
        usbProductId: 0x5011,
      };
      // The stored printer carries the same vendor and product ids as the fake port reports, so
      // the two can be matched.
      window.localStorage.setItem('ZunaPrinter', JSON.stringify(printer));
      const settings = { slow: false, density: 'dark', footer: 'ကျေးဇူးတင်ပါသည်' };
      window.localStorage.setItem('ZunaPrintSettings', JSON.stringify(settings));
    });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + `/customer-statement/${customerId}`);
    await page.getByTestId('statement-picture').waitFor();
    await page.getByRole('button', { name: 'Print on printer' }).click();
    await page.getByText('sent to the printer', { exact: false }).waitFor();
    // Read after the message that the statement was sent, as the bytes arrive in chunks and an
    // earlier read could return part of them.
    const printed = await page.evaluate(() => (window as unknown as { printed: number[] }).printed);
    const decoded = decodeRaster(new Uint8Array(printed));
    // The raster is 384 dots wide, not the 390 of the picture on the screen, so the statement has
    // to be fitted to the roll.
    expect(decoded.width).toBe(384);
    const black = decoded.dots.filter((dot) => dot === 1).length;
    expect(black).toBeGreaterThan(2000);
    expect(black).toBeLessThan(decoded.dots.length / 3);
  });
});
