/*
 * Sells three of an item for cash, takes one back on the sale's detail page in Burmese, and
 * follows that return to the stock, the returns table, the receipt and the day's report. The test
 * runs at phone and tablet size against one shared database, so it compares with counts taken at
 * its own start. Stock and returns are read straight from the database by stockOf and returns,
 * while sellThreeAndOpen brings the page to the sale.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { endSale, itemCard, openPayment } from './support/till';

/**
 * Screenshots are taken only when this is set.
 */
const SHOTS = process.env.SCREENSHOT_DIR;
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
];

describe('returning part of a sale in Burmese', () => {
  const served = useServedApp();

  const stockOf = async (name: string) =>
    (
      await served.db.kysely
        .selectFrom('pos_items')
        .select('stock')
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
    ).stock;
  const returns = () =>
    served.db.kysely.selectFrom('pos_returns').select(['reason', 'amount', 'lines']).execute();

  /** Signs in, sells three of `name` paid with the exact amount, then opens the sale's detail in Burmese. */
  async function sellThreeAndOpen(page: Page, name: string) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const card = await itemCard(page, name);
    for (const count of ['1', '2', '3']) {
      await card.click();
      await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe(count);
    }
    const payment = await openPayment(page);
    await payment.getByTestId('quick-cash').getByRole('button', { name: 'Exact' }).click();
    await payment.getByRole('button', { name: 'Pay Now' }).click();
    await endSale(page);
    // The language changes after the sale because the steps above find their buttons by English
    // names. The page load that follows starts the app in Burmese, and later steps look for
    // Burmese text.
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
    await page.goto(served.origin + '/trans');
    await page.getByTestId('transaction-row').first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
  }

  it.each(SIZES)(
    'takes one of three back for cash, once, with its stock ($name)',
    async ({ name, viewport }) => {
      // Each size sells its own item, so the stock counts of the two runs do not mix.
      const item = name === 'phone' ? 'Thanaka Powder' : 'Candles (6)';
      const { page } = await served.device({ viewport });
      const before = await stockOf(item);
      // The earlier run may have left a return in the table, so the check below is for one more
      // than this.
      const returnsBefore = (await returns()).length;
      await sellThreeAndOpen(page, item);
      // The sale reaches the service on its own time, so the stock is polled and not read once.
      await expect.poll(() => stockOf(item)).toBe(before - 3);

      await page.getByRole('button', { name: 'ပြန်လဲမည်' }).click();
      const panel = page.getByTestId('return-panel');
      await panel.waitFor();
      // Four is more than the three sold, so the place for the amount must show a message saying
      // so. The quantity is then set to 1, which brings back an amount to refund.
      await panel.getByTestId('return-quantity-0').locator('input').fill('4');
      await expect
        .poll(() => panel.getByTestId('return-amount').textContent())
        .toBe('အရောင်းတွင် ကျန်သည်ထက် များနေသည်');
      await panel.getByTestId('return-quantity-0').locator('input').fill('1');
      await panel.getByTestId('return-reason').locator('input').fill('ပုလင်းကွဲ');
      await expect.poll(() => panel.getByTestId('return-amount').textContent()).toMatch(/^ပြန်ပေးငွေ- /);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-panel-${name}.png` });
      await panel.getByRole('button', { name: 'ပြန်လက်ခံမည်' }).click();
      await page.getByTestId('returns-notice').waitFor();
      // Three went out and one came back: a stock of 10 falls to 7 with the sale and rises to 8
      // here.
      await expect.poll(() => stockOf(item)).toBe(before - 2);
      await expect.poll(async () => (await returns()).length).toBe(returnsBefore + 1);
      expect((await returns()).at(-1)).toMatchObject({ reason: 'ပုလင်းကွဲ' });
      // The row can be in the database before the page has heard back, so the notice is polled
      // until it no longer says that the return is waiting.
      await expect.poll(() => page.getByTestId('returns-notice').textContent()).not.toContain('စောင့်နေသည်');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-done-${name}.png`, fullPage: true });

      // The receipt lists what came back and the money given back.
      await page.getByRole('button', { name: 'ပုံနှိပ်မည်' }).click();
      await waitForPath(page, '/print');
      await expect.poll(() => page.getByTestId('print-sale').textContent()).toContain('ငွေသားပြန်ပေး');
      // The detail is hidden once the move to the print-out has ended.
      await expect.poll(() => page.getByTestId('returns-notice').isVisible()).toBe(false);
      if (SHOTS)
        await page.getByTestId('print-sale').screenshot({ path: `${SHOTS}/receipt-return-${name}.png` });

      // The day's report counts the sale net of the return and lists it.
      await page.goto(served.origin + '/report');
      // Both sizes give the same reason, so the later run's report can hold it twice; first()
      // keeps the locator from failing on two matches.
      await page.getByTestId('report-returns').getByText('ပုလင်းကွဲ', { exact: false }).first().waitFor();
      await page.getByTestId('figure-Returns').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-returns-${name}.png`, fullPage: true });
    },
  );
});
