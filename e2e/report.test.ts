/*
 * Makes sales and a debt payment, then checks the report page's figures, its chart and its CSV
 * against numbers worked out from the database. The first test sells through the screens on two
 * devices with sellByQr, while the second posts a payment straight to the service. The report is
 * opened after the service holds the data, and the expected amounts go through mmk so that they
 * match the page's text.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, webStore } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard, payByQr } from './support/till';

/**
 * Groups thousands and shows up to three decimals: 3800 gives "3,800 MMK" and 1234.5 gives
 * "1,234.5 MMK".
 */
const mmk = (value: number) =>
  `${new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(value)} MMK`;

describe('the report in the browser', () => {
  const served = useServedApp();

  /** Signs a fresh device in and sells `times` units of the item by QR. */
  async function sellByQr(name: string, times: number): Promise<Page> {
    // Each call opens a new device, so two calls leave sales from two devices that come together
    // at the service.
    const { page } = await served.device();
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const card = await itemCard(page, name);
    for (let i = 1; i <= times; i += 1) {
      await card.click();
      await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe(String(i));
    }
    await payByQr(page);
    await expect.poll(() => page.getByRole('button', { name: 'End Transaction' }).isEnabled()).toBe(true);
    return page;
  }

  it("shows both devices' sales of the day with profit, draws the chart and downloads the CSV", async () => {
    // Prices come from the database, so the expected sums follow the stored items. The query sets
    // no order, hence the lookup by name.
    const prices = await served.db.kysely
      .selectFrom('pos_items')
      .select(['name', 'sale_price', 'buy_price'])
      .where('name', 'in', ['Green Tea 500ml', 'Roasted Peanuts'])
      .execute();
    const price = (name: string) => prices.find((p) => p.name === name)!;
    const tea = price('Green Tea 500ml');
    const peanuts = price('Roasted Peanuts');
    // With tea sold at 800 and bought at 500, and peanuts sold at 1,000 and bought at 700, the
    // total would be 2 × 800 + 1,000 = 2,600 and the profit 2 × 300 + 300 = 900.
    const total = 2 * tea.sale_price + peanuts.sale_price;
    const profit = 2 * (tea.sale_price - tea.buy_price) + (peanuts.sale_price - peanuts.buy_price);

    const first = await sellByQr('Green Tea 500ml', 2);
    await sellByQr('Roasted Peanuts', 1);
    // Both sales must have reached the service before the report opens, or it could be drawn from
    // one of them.
    await expect
      .poll(async () => (await served.db.kysely.selectFrom('pos_sales').select('id').execute()).length)
      .toBe(2);

    await first.goto(served.origin + '/report');
    const figure = (label: string) => first.getByTestId(`figure-${label}`).locator('.report-figure-value');
    // Total is polled because the figures load after the page does; once it is right, the others
    // are read a single time.
    await expect.poll(() => figure('Total').textContent()).toBe(mmk(total));
    expect(await figure('Profit').textContent()).toBe(mmk(profit));
    expect(await figure('QR').textContent()).toBe(mmk(total));
    expect(await figure('Sales').textContent()).toBe('2');
    await first.getByTestId('report-chart').locator('canvas').waitFor();
    expect(await first.getByTestId('best-items').textContent()).toContain('Green Tea 500ml');

    // Waiting and clicking start together, so the download can't come before the listener.
    const [download] = await Promise.all([
      first.waitForEvent('download'),
      first.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^sales-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.csv$/);
    const text = fs.readFileSync((await download.path())!, 'utf8');
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8. It is
    // cut off before the rows are split.
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const rows = text.slice(1).trim().split(/\r?\n/);
    expect(rows).toHaveLength(3);
    // The sixth column holds the item's name. Sorting makes the check independent of the order in
    // which the two sales were listed.
    expect(
      rows
        .slice(1)
        .map((row) => row.split(',')[5])
        .sort(),
    ).toEqual(['Green Tea 500ml', 'Roasted Peanuts']);
  });

  it('counts debt paid off in cash as its own figure and in the cash, and redraws the chart when the phone turns', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const before = await served.db.kysely
      .selectFrom('pos_customers')
      .select(['id', 'listing_id'])
      .where('name', '=', 'Daw Khin May')
      .executeTakeFirstOrThrow();
    // The page's sign-in is borrowed for a request sent from Node: the session in its web store
    // goes out as the staff header.
    const session = JSON.parse((await webStore(page)).ZunaStaff).Session as string;
    const form = new FormData();
    form.set('amount', '1500');
    form.set('paymentKey', 'report-debt-payment');
    form.set('staffName', 'cashier');
    form.set('deviceID', 'test');
    const answer = await fetch(`${served.origin}/directory/posCustomer/api/${before.id}/payment`, {
      method: 'POST',
      headers: { 'X-Staff-Session': session },
      body: form,
    });
    // The answer's text is passed as the message, so a failure shows what the service replied.
    expect(answer.status, await answer.text()).toBe(200);

    await page.goto(served.origin + '/report');
    const figure = (label: string) => page.getByTestId(`figure-${label}`).locator('.report-figure-value');
    await expect.poll(() => figure('DebtPayments').textContent()).toBe(mmk(1500));
    // A sum over no rows is null in SQL, and coalesce turns that into 0. Voided sales are left
    // out, and the 1,500 of debt paid is added on top: with no cash sales, Cash must read "1,500
    // MMK".
    const cashSales = await served.db.kysely
      .selectFrom('pos_sales')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('total'), eb.val(0)).as('total'))
      .where('payment', '=', 'cash')
      .where('voided_at', 'is', null)
      .executeTakeFirstOrThrow();
    expect(await figure('Cash').textContent()).toBe(mmk(Number(cashSales.total) + 1500));

    const canvas = page.getByTestId('report-chart').locator('canvas');
    await canvas.waitFor();
    const width = () => canvas.evaluate((element) => element.getBoundingClientRect().width);
    const upright = await width();
    // Swapping width and height turns the phone on its side. The chart's width was measured while
    // upright and must grow by more than 300 pixels; polling leaves time for the redraw.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(width).toBeGreaterThan(upright + 300);
  });
});
