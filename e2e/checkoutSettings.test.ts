/*
 * Takes one shop setup through to a paid sale, once at phone size and once at tablet size. The tax
 * rate and QR picture are saved in the settings, an item is added with its unit and tax choice,
 * and a taxed item is then sold by QR. The steps depend on each other: the cart's tax line and the
 * payment screen's picture come from what the settings step saved. Screens are read through the
 * page, and the stored rows through the served app's database.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import saleMy from '../app/src/sale/messages/my';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { repoRoot } from './support/paths';
import { useServedApp } from './support/servedApp';
import { itemCard, openPayment, receiptShown, tillArea } from './support/till';

const QR_PNG = fs.readFileSync(path.join(repoRoot, 'directory/seed-pictures/potato-chips.png'));
const SHOTS = process.env.SCREENSHOT_DIR;
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
];

describe("the shop's tax, its QR picture and units, in Burmese", () => {
  const served = useServedApp();

  // Reads the tax as stored for listing 1, and throws if that row is missing.
  const listingTax = async () =>
    served.db.kysely
      .selectFrom('listings')
      .select(['tax_mode', 'tax_rate'])
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();

  // The language is written after sign-in without a reload, so the caller must open a page next
  // for the Burmese labels to be found.
  async function signedInInBurmese(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
  }

  it.each(SIZES)(
    'sets the tax and the QR picture, sells by the viss, and pays by the shop QR ($name)',
    async ({ name, viewport }) => {
      const { page } = await served.device({ viewport });
      await signedInInBurmese(page);

      await page.goto(served.origin + '/settings');
      const settings = page.getByTestId('checkout-settings');
      await settings.getByRole('button', { name: 'စုစုပေါင်းတွင် ပေါင်းထည့်' }).click();
      await settings.getByTestId('tax-rate').locator('input').fill('5');
      await settings.getByRole('button', { name: 'အခွန် သိမ်းမည်' }).click();
      // The note appears once the save is done, so the single database read after it needs no
      // polling.
      await expect
        .poll(() => settings.getByTestId('checkout-settings-note').textContent())
        .toBe('ဆိုင်အတွက် အခွန်ကို သိမ်းပြီးပါပြီ။');
      expect(await listingTax()).toEqual({ tax_mode: 'added', tax_rate: 5 });
      await settings
        .getByTestId('shop-qr-file')
        .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: QR_PNG });
      await settings.getByTestId('settings-shop-qr').waitFor();
      await settings.scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-tax-qr-${name}.png` });

      // Rice sold by the viss and free of tax; the item's own edit form.
      const itemName = `Rice ${name}`;
      await page.goto(served.origin + '/item-add');
      await page.getByLabel('ပစ္စည်း အမည်', { exact: true }).fill(itemName);
      // The price is typed in Burmese digits with a thousands comma, as 2,500.
      await page.getByLabel('ရောင်းဈေး', { exact: true }).fill('၂,၅၀၀');
      await page.getByTestId('item-unit').click();
      await page.locator('ion-popover').getByText('ပိဿာ', { exact: true }).click();
      // The popover covers the form while it closes, and would catch the next tap.
      await page.locator('ion-popover').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'အခွန်ကင်း' }).click();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/item-unit-${name}.png`, fullPage: true });
      await page.getByRole('button', { name: 'သိမ်းမည်' }).click();
      await waitForPath(page, '/item');
      // No row gives undefined, which fails the match and makes the poll try again until the item
      // has reached the service.
      await expect
        .poll(async () =>
          served.db.kysely
            .selectFrom('pos_items')
            .select(['unit', 'tax_free'])
            .where('name', '=', itemName)
            .executeTakeFirst(),
        )
        .toEqual({ unit: 'viss', tax_free: 1 });

      // A taxed item in the cart shows the tax on top; the payment screen shows the shop's QR.
      await page.goto(served.origin + '/sale/0');
      const card = await itemCard(page, 'Thanaka Powder');
      await card.click();
      // The badge shows that the tap has put the item in the cart; going on earlier could open an
      // empty one.
      await card.getByTestId('item-badge').waitFor();
      // On the tablet the cart is the ticket beside the grid, and payment opens in it.
      const { wide, area } = await tillArea(page);
      if (!wide) {
        await page.getByTestId('cart-footer').click();
        await waitForPath(page, '/cart');
      }
      await area.getByTestId('cart-tax').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cart-tax-${name}.png` });
      const payment = wide ? await openPayment(page, saleMy.makePayment) : area;
      // The phone opens payment by a full page load, so the cart has to survive it. The area is a
      // locator, looked up again at each use, so it still works after the load.
      if (!wide) await page.goto(served.origin + '/cart-payment');
      await payment.locator('ion-segment-button', { hasText: 'QR' }).click();
      await payment.getByTestId('payment-shop-qr').waitFor();
      await payment.getByTestId('qr-reference').locator('input').fill('4821');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-qr-${name}.png` });
      await payment.getByRole('button', { name: 'ပေးချေမည်' }).click();
      await receiptShown(page, saleMy.endTransaction);
      // The newest payment comes first, joined to its sale, so one row shows both the typed
      // reference and the tax mode the sale was made under.
      await expect
        .poll(async () =>
          served.db.kysely
            .selectFrom('pos_sale_payments as p')
            .innerJoin('pos_sales as s', 's.id', 'p.sale_id')
            .select(['p.kind', 'p.reference', 's.tax_mode', 's.tax'])
            .orderBy('p.id', 'desc')
            .executeTakeFirst(),
        )
        .toMatchObject({ kind: 'QR', reference: '4821', tax_mode: 'added' });
    },
  );
});
