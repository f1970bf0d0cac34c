/*
 * Makes sales and a debt payment in a phone-sized browser and reads the resulting receipts on the
 * till screen, on the print sheet and in the shared picture. Two shops take turns on one device to
 * show that each receipt carries its own shop's heading. The other tests follow a credit sale
 * through to its voiding, and a customer's payment towards a debt. Amounts owed are worked out
 * from the database before the step under test, then looked for in the receipt's text. The tests
 * sign in through one helper, which must finish its reload before any screen is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addShop, type TestShop } from '../directory/src/testing/shops.js';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard, payByQr } from './support/till';

/**
 * Pictures are kept only when this variable names a folder; without it the tests run the same
 * checks and write no files there.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const TABLET = { width: 1024, height: 768 };
// The wizard speaks the language in use: English on this device.
const FINISH = 'Done. Ready to sell';
const DEMO = { listingID: '1', name: 'cashier', passKey: '1234' };
/**
 * Ionic leaves earlier pages in the outlet with a hidden class, so lookups by role or name start
 * from the page that is showing.
 */
const visible = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const field = (page: Page, name: string) =>
  visible(page).locator(`input[name="${name}"], textarea[name="${name}"]`);
/**
 * Takes Western or Burmese digits, as in 05-03-2031 14:07. A year-first date such as 2031-03-05
 * 14:07 finds no match, because four digits must stand right before the space. Without anchors it
 * can be found anywhere in a sheet, and its source is reused in a longer pattern for the voided
 * sale.
 */
const DAY_FIRST = /[0-9၀-၉]{2}-[0-9၀-၉]{2}-[0-9၀-၉]{4} [0-9၀-၉]{2}:[0-9၀-၉]{2}/;

describe('receipts of the right shop, saying what the sale was', () => {
  const served = useServedApp();
  let shopB: TestShop;
  beforeAll(async () => {
    // The second shop gets a name, address and phones of its own in "listings", so a heading drawn
    // from the other shop's details can't match by chance.
    shopB = await addShop(served, { items: 2 });
    await served.db.kysely
      .updateTable('listings')
      .set({ name: 'ရွှေ B ဆိုင်', address: 'No. 9, Shop B Street', phone_one: '09-555', phone_two: '09-666' })
      .where('id', '=', shopB.listingId)
      .execute();
    if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  });
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // After the page's move has finished, not halfway through it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: path.join(SHOTS, name), fullPage: true });
  };

  async function signInAs(page: Page, login: { listingID: string; name: string; passKey: string }) {
    await page.goto(served.origin + '/login');
    await page.getByLabel('POS_ID', { exact: true }).fill(login.listingID);
    await page.getByLabel('Staff Name', { exact: true }).fill(login.name);
    await page.getByLabel('Pass Key', { exact: true }).fill(login.passKey);
    // The wait is set up before the click; set up afterwards, it could miss a quick reload and
    // hang. Awaiting the load first also keeps the path check from running on the page about to be
    // replaced.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
  }

  /** Sells the first card by QR and opens the receipt's print-out. */
  async function sellAndPrint(page: Page) {
    // Which item is sold doesn't matter to the callers, so this works for the shop with two added
    // items as well as for the demo shop.
    await page.getByTestId('item-card').first().click();
    await payByQr(page);
    // Sent before anything else: the next shop's sign-in waits for this shop's sales.
    await expect.poll(() => page.getByRole('button', { name: 'End Transaction' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await waitForPath(page, '/print');
    await page.getByTestId('print-sale').waitFor();
  }

  it("prints each shop's own details: the wizard's for the shop that ran it, the listing's for the other", async () => {
    const { page } = await served.device({ viewport: PHONE, acceptDownloads: true });
    await signInAs(page, DEMO);
    // The wizard runs while the first shop is signed in. Details kept per device and not per shop
    // would then turn up on the second shop's receipt below.
    await page.goto(served.origin + '/step-four');
    await field(page, 'name').fill('Shop A Wizard');
    await field(page, 'address').fill('No. 1, Shop A Road');
    await field(page, 'phoneOne').fill('09-111');
    await visible(page).getByRole('button', { name: FINISH }).click();
    await waitForPath(page, '/sale/all');

    // Another shop on the same device; its receipt read in Burmese.
    await signInAs(page, shopB.login);
    await sellAndPrint(page);
    // The language is written to storage by hand, so the reload is needed for the app to start
    // with it. It also shows that the print screen can rebuild the receipt after a reload.
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
    await page.reload();
    await page.getByText('ပုံနှိပ်ရန်').first().waitFor();
    // Polled because the sheet may still be filling after the reload. The address and phones are
    // read once, after the name has arrived.
    await expect.poll(() => page.getByTestId('print-shop-name').textContent()).toBe('ရွှေ B ဆိုင်');
    expect(await page.getByTestId('print-shop-address').textContent()).toBe('No. 9, Shop B Street');
    // The two phone columns are joined with a comma and a space: 09-555 and 09-666 give one line.
    expect(await page.getByTestId('print-shop-phones').textContent()).toBe('09-555, 09-666');
    const sheet = await page.getByTestId('print-sale').innerText();
    // No customer was picked for this sale, so the sheet shows the guest wording. It must be in
    // Burmese, with no English word left over.
    expect(sheet).toContain('ဧည့်သည်');
    expect(sheet).not.toContain('Guest');
    expect(sheet).not.toContain('IMEI');
    expect(sheet).toMatch(DAY_FIRST);
    await shot(page, 'print-shop-b-my-390.png');
    // The print screen's icon stays an icon: no style of the till's receipt reaches it.
    const icon = await visible(page).locator('.receipt-paper-icon').boundingBox();
    expect(icon?.width).toBeLessThanOrEqual(80);
    // Measured again at 1024 pixels wide, since styles can change with the width; an icon within
    // 80 pixels on a phone might still stretch on a tablet.
    await page.setViewportSize(TABLET);
    await shot(page, 'print-shop-b-my-1024.png');
    expect((await visible(page).locator('.receipt-paper-icon').boundingBox())?.width).toBeLessThanOrEqual(80);
    // Back to phone size before sharing, so the rest of the test runs at the size it began with.
    await page.setViewportSize(PHONE);

    // The shared picture is the same shop's: its heading is drawn from the same details.
    const download = page.waitForEvent('download');
    await page.getByTestId('print-actions').getByRole('button', { name: 'မျှဝေမည်' }).click();
    expect((await download).suggestedFilename()).toMatch(/^receipt-\d+\.png$/);

    // Back at the first shop, its own wizard details head its receipts.
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'en'));
    // Reloaded so that the app takes up English before the sign-in, whose fields and button are
    // looked up by their English labels.
    await page.reload();
    await signInAs(page, DEMO);
    await sellAndPrint(page);
    await expect.poll(() => page.getByTestId('print-shop-name').textContent()).toBe('Shop A Wizard');
    expect(await page.getByTestId('print-shop-address').textContent()).toBe('No. 1, Shop A Road');
    const english = await page.getByTestId('print-sale').innerText();
    // innerText puts a label and its value on separate lines, so the line break ties "Guest" to
    // the customer field and not to some other part of the sheet.
    expect(english).toContain('Customer Name\nGuest');
    expect(english).toMatch(DAY_FIRST);
  });

  it('says a credit sale is on credit with what the customer owes, and marks a voided sale shown again', async () => {
    // The debt is read before the sale, because the sale itself raises it; read later, the price
    // would be counted twice.
    const before = await served.db.kysely
      .selectFrom('pos_customers')
      .select('credit')
      .where('name', '=', 'Ma Thida')
      .executeTakeFirstOrThrow();
    const { page } = await served.device({ viewport: PHONE, acceptDownloads: true });
    await signInAs(page, DEMO);
    const card = await itemCard(page, 'Green Tea 500ml');
    await card.click();
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    await page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(page, '/cart-pay-now');

    // Taken from the table so that the expected debt follows the item's own price. Number() keeps
    // the addition below numeric even if the column arrives as text.
    const price = Number(
      (
        await served.db.kysely
          .selectFrom('pos_items')
          .select('sale_price')
          .where('name', '=', 'Green Tea 500ml')
          .executeTakeFirstOrThrow()
      ).sale_price,
    );
    // Grouped the way the receipt prints it: a debt of 5000 and a price of 700 would give "5,700".
    const owes = (before.credit + price).toLocaleString('en-US');
    await page.getByTestId('receipt-credit').waitFor();
    // Counting nothing proves something only once the receipt is drawn, which is why the credit
    // line is awaited first.
    expect(await page.getByTestId('receipt-paid').count()).toBe(0);
    expect(await page.getByTestId('receipt-owes').textContent()).toBe(`Owes now: MMK ${owes}`);
    await shot(page, 'receipt-credit-390.png');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await waitForPath(page, '/print');
    const sheet = await page.getByTestId('print-sale').innerText();
    expect(sheet).toContain('ON CREDIT');
    expect(sheet).toContain(`Owed after this sale\n${owes} MMK`);
    // With the m flag, ^ matches at the start of any line, so this refuses a line that is just
    // "Paid" while the word may still occur inside a longer one.
    expect(sheet).not.toMatch(/^Paid\n/m);
    // "End Transaction" is on the receipt screen, so the test steps back from the print-out before
    // it closes the sale.
    await page.getByTestId('print-back').click();
    await waitForPath(page, '/cart-pay-now');
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');

    // Voided, the sale's receipt shown again says so, with when and why, on screen and in the picture.
    await page.goto(served.origin + '/trans');
    await page.getByTestId('transaction-row').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    await page.getByRole('button', { name: 'Void', exact: true }).click();
    await page.locator('ion-alert').getByLabel('Reason').fill('Wrong customer');
    await page.locator('ion-alert').getByRole('button', { name: 'Void' }).click();
    await page.getByTestId('void-notice').waitFor();
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await waitForPath(page, '/print');
    // The mark is polled so that the single read of the sheet below comes after the voided state
    // has been drawn.
    await expect.poll(() => page.getByTestId('receipt-mark').first().textContent()).toBe('VOID');
    const voided = await page.getByTestId('print-sale').innerText();
    expect(voided).toContain('Reason\nWrong customer');
    // The time must follow straight after the "Voided" label. The sale's own date elsewhere on the
    // sheet would satisfy the bare pattern, but not this one.
    expect(voided).toMatch(new RegExp(`Voided\\n${DAY_FIRST.source}`));
    await shot(page, 'print-void-390.png');
    // Listening starts before Share is pressed, as the download event could otherwise pass unseen.
    const download = page.waitForEvent('download');
    await page.getByTestId('print-actions').getByRole('button', { name: 'Share' }).click();
    // path() resolves once the download is complete, so the file is read whole.
    const png = fs.readFileSync((await (await download).path())!);
    if (SHOTS) fs.writeFileSync(path.join(SHOTS, 'shared-void.png'), png);
    // The picture opens with the white-on-black band of the mark, below the shop's heading.
    const band = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Holds one number per pixel row: the part of that row that is dark, from 0 to 1.
      const rows = [];
      for (let y = 0; y < bitmap.height; y += 1) {
        const { data } = context.getImageData(0, y, bitmap.width, 1);
        let dark = 0;
        // Pixels come as four bytes each (red, green, blue, alpha), hence the step of 4. Only red
        // is read, which is enough to tell black from white.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
        rows.push(dark / bitmap.width);
      }
      // A row counts when more than 80% of it is dark: in a picture 400 pixels wide, 330 dark
      // pixels give 0.825 and count, while 300 give 0.75 and don't. Ordinary lines of text leave
      // too much white between the letters to get there.
      return rows.filter((share) => share > 0.8).length;
    }, png.toString('base64'));
    // A thin black rule adds only a few rows, so more than 20 asks for a solid band.
    expect(band).toBeGreaterThan(20);
  });

  it('gives a debt payment its own receipt to print and share', async () => {
    const { page } = await served.device({ viewport: PHONE, acceptDownloads: true });
    await signInAs(page, DEMO);
    // The customer's debt before the payment is the base for the expected remainder, and the id
    // leads straight to that customer's payment screen.
    const customer = await served.db.kysely
      .selectFrom('pos_customers')
      .select(['id', 'credit'])
      .where('name', '=', 'Daw Khin May')
      .executeTakeFirstOrThrow();
    await page.goto(served.origin + `/customer-payment/${customer.id}`);
    await page.getByLabel('Amount', { exact: true }).fill('500');
    await page.getByRole('button', { name: 'Receive payment' }).click();
    const receipt = page.getByTestId('payment-receipt');
    await receipt.waitFor();
    // The payment is taken off the earlier debt: 3000 owed less 500 would read "2,500" both here
    // and on the print sheet.
    const owes = (customer.credit - 500).toLocaleString('en-US');
    expect(await receipt.innerText()).toContain(`Received MMK 500; owes MMK ${owes} now.`);
    await shot(page, 'payment-receipt-390.png');
    const download = page.waitForEvent('download');
    // Share comes before Print because Print leaves this screen, and the receipt block with it.
    await receipt.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toMatch(/^receipt-payment-\d+\.png$/);
    await receipt.getByRole('button', { name: 'Print' }).click();
    await waitForPath(page, '/print');
    const sheet = await page.getByTestId('print-sale').innerText();
    expect(sheet).toContain('DEBT PAYMENT');
    expect(sheet).toContain('Customer Name\nDaw Khin May');
    expect(sheet).toContain('Received\n500 MMK');
    expect(sheet).toContain(`Owes now\n${owes} MMK`);
    await shot(page, 'print-payment-390.png');
  });
});
