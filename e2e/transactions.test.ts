/*
 * Checks the transaction list, the detail, the day view and the print-out against sales written
 * straight into a device's web store. sale builds a record whose amounts agree with each other,
 * and deviceWith opens an app page in a chosen time zone and stores the records; a test must then
 * navigate again for the app to read them. Times are built in UTC and expected in the device's
 * zone, so several sales fall on a different day on screen than in their record. Opening a sale
 * hands it to the detail through the same web store, which some tests read back.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForPath, webStore } from './support/browser';
import { readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';

/**
 * The stored shape mixes types: the line's figures are numbers, while the sale's own amounts,
 * status and customer id are strings. Comparisons with toEqual below depend on keeping it so.
 */
interface Sale {
  TransID: number;
  TransDate: string;
  TransData: {
    ItemID: number;
    ItemName: string;
    ItemQuantity: number;
    ItemBuyPrice: number;
    ItemSalePrice: number;
    ItemProfit: number;
  }[];
  TransTotal: string;
  TransEntered: string;
  TransReturn: string;
  TransProfit: string;
  TransListingID: number;
  TransStatus: string;
  TransCustomerID: string;
  TransCustomerName: string;
}

/** A sale in the stored record form, one line of `quantity` units. */
function sale(at: string, customer: string, total: number, paid = total): Sale {
  // The id is the sale's time in milliseconds, so two sales made for the same instant would share
  // one id. The amounts follow from the total: two units bought at 400 cost 800, so a total of
  // 12500 gives a unit price of 6250 and a profit of 11700, and 15000 paid gives 2500 back.
  const TransID = Date.parse(at);
  return {
    TransID,
    TransDate: new Date(TransID).toISOString(),
    TransData: [
      {
        ItemID: 11,
        ItemName: 'Green Tea',
        ItemQuantity: 2,
        ItemBuyPrice: 400,
        ItemSalePrice: total / 2,
        ItemProfit: total - 800,
      },
    ],
    TransTotal: String(total),
    TransEntered: String(paid),
    TransReturn: String(paid - total),
    TransProfit: String(total - 800),
    TransListingID: 1,
    TransStatus: '1',
    TransCustomerID: customer === 'Guest' ? '0' : '5',
    TransCustomerName: customer,
  };
}

const rows = (page: Page) => page.getByTestId('transaction-row');
const storedSales = async (page: Page) => (await readDeviceSales<Sale>(page)).history;

describe('the transaction screens', () => {
  // Seeding is turned off so that the row counts and the empty states below are decided by what
  // each test stores.
  const served = useServedApp({ DEMO_SEED: 'off' });

  /** A device in `timezoneId` whose web store holds `sales`, oldest first, as an earlier version kept them. */
  async function deviceWith(
    sales: Sale[],
    timezoneId: string,
  ): Promise<{ context: BrowserContext; page: Page }> {
    const { context, page } = await served.device({ timezoneId });
    // Web storage belongs to an origin, so a page of the app has to be open before anything can be
    // written. The wait lets that page finish showing its empty state first.
    await page.goto(served.origin + '/print');
    await page.getByText('No data available for printing.').waitFor();
    await page.evaluate(
      (text) => window.localStorage.setItem('ZunaTransactions', text),
      JSON.stringify(sales),
    );
    return { context, page };
  }

  // Recorded A, B, C; 02:35 UTC is 09:05 in Yangon.
  const a = sale('2025-03-06T20:00:00.000Z', 'Guest', 200, 500);
  // The one sale with a named customer and change to give, which makes it the one opened in the
  // detail: 15000 less 12500 returns 2500.
  const b = sale('2025-03-07T02:35:00.000Z', 'Daw Aye', 12500, 15000);
  // No paid amount is given, so it equals the total and the change is 0.
  const c = sale('2025-03-07T15:00:00.000Z', 'U Ba', 3000);

  it('lists three sales newest first in local time and opens one in the detail', async () => {
    const { page } = await deviceWith([a, b, c], 'Asia/Yangon');
    await page.goto(served.origin + '/trans');
    await expect.poll(() => rows(page).count()).toBe(3);
    const texts = await rows(page).allInnerTexts();
    // The records were stored as a, b, c, so the screen has to reverse them. The first text line
    // of each row is its id.
    expect(texts.map((text) => text.split('\n')[0])).toEqual([
      `ID:${c.TransID}`,
      `ID:${b.TransID}`,
      `ID:${a.TransID}`,
    ]);
    expect(texts[1]).toContain('07-03-2025 09:05');
    expect(texts[1]).toContain('Daw Aye');
    expect(texts[1]).toContain('12,500 MMK');
    expect(texts[0]).toContain('07-03-2025 21:30');
    // Sale a was made at 20:00 UTC on the 6th; six and a half hours on, Yangon has 02:30 on the
    // 7th, so the date moves as well as the hour.
    expect(texts[2]).toContain('07-03-2025 02:30');

    await rows(page).nth(1).click();
    await waitForPath(page, `/trans-detail/${b.TransID}`);
    await expect.poll(() => page.getByTestId('detail-customer').textContent()).toBe('Daw Aye');
    // The list stays mounted behind the detail, so the amounts are looked up on the shown page
    // alone.
    const detail = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // Amounts as the locale writes them (grouped), in the digits the user chose.
    for (const line of ['Total : 12,500', 'Paid : 15,000', 'Return : 2,500', 'Profit : 11,700'])
      expect(await detail.getByText(line, { exact: true }).count()).toBe(1);
    const lines = await page.getByTestId('detail-lines').locator('ion-row').allInnerTexts();
    // Cells are separated by varying white space, which is folded into single spaces. The selling
    // price is per unit: 12,500 over two units is 6,250.
    expect(lines.map((line) => line.split(/\s+/).join(' '))).toEqual([
      'Id Name Qty Buy Sell',
      '11 Green Tea 2 400 6,250',
    ]);
    // The record handed to the detail must be the whole stored sale, unchanged in value and type.
    expect(JSON.parse((await webStore(page)).ZunaTransDetail)).toEqual(b);
  });

  it('shows the empty states: no sales, and a detail opened by its path with nothing handed over', async () => {
    const { page } = await deviceWith([], 'UTC');
    await page.goto(served.origin + '/trans');
    await page.getByText('No Transaction at the moments').waitFor();
    await page.goto(served.origin + '/trans-detail/123');
    // The exact match means the label stands with no amount after it.
    await page.getByText('Total :', { exact: true }).waitFor();
    // The one row left is the heading of the table.
    expect(await page.getByTestId('detail-lines').locator('ion-row').count()).toBe(1);
    // Nothing on the device to remove, and nothing to void yet.
    expect(await page.getByRole('button', { name: 'Remove from this device' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Void', exact: true }).isDisabled()).toBe(true);
  });

  it('steps from day to day from the stored offset and opens a day’s sale', async () => {
    // Read once, so both sales and the expected dates are counted from the same instant.
    const now = Date.now();
    const today = sale(new Date(now).toISOString(), 'Today Buyer', 1000);
    const yesterday = sale(new Date(now - 86_400_000).toISOString(), 'Yesterday Buyer', 2000);
    // Gives the date as the screen writes it, a number of days from now. The device runs in UTC,
    // which has no clock changes, so 86,400,000 ms is a whole day.
    const dateOf = (offset: number) =>
      new Date(now + offset * 86_400_000).toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      });
    const { page } = await deviceWith([yesterday, today], 'UTC');
    // Checks path, then date, then content, in that order, so a slow move is not judged by the
    // previous day's text.
    const shows = async (path: string, date: string, text: string) => {
      await waitForPath(page, path);
      await expect.poll(() => page.getByTestId('day-date').textContent()).toBe(date);
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByText(text).waitFor();
    };

    // A path that is not a number shows today, and the first step back from it leads to -1.
    await page.goto(served.origin + '/trans/abc');
    await shows('/trans/abc', dateOf(0), `T-${today.TransID}`);
    expect(await page.getByText('1,000 MMK').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Previous day' }).click();
    await shows('/trans/-1', dateOf(-1), `T-${yesterday.TransID}`);
    // Yesterday's view must hold yesterday's sale alone.
    expect(await page.getByText(`T-${today.TransID}`).count()).toBe(0);
    await page.getByRole('button', { name: 'Previous day' }).click();
    await shows('/trans/-2', dateOf(-2), 'No Transaction history');
    // The offset is kept as text in the web store, and the buttons have moved it to two days back.
    expect((await webStore(page)).ZunaTransDate).toBe('-2');
    await page.getByRole('button', { name: 'Next day' }).click();
    await shows('/trans/-1', dateOf(-1), `T-${yesterday.TransID}`);

    // The buttons step from the stored -1, not from the path's 5.
    await page.goto(served.origin + '/trans/5');
    await shows('/trans/5', dateOf(5), 'No Transaction history');
    // The stored -1 plus one gives 0; stepping from the path would have led to 6.
    await page.getByRole('button', { name: 'Next day' }).click();
    await shows('/trans/0', dateOf(0), `T-${today.TransID}`);

    await page.getByText(`T-${today.TransID}`).click();
    await waitForPath(page, `/trans-detail/${today.TransID}`);
    await expect.poll(() => page.getByTestId('detail-customer').textContent()).toBe('Today Buyer');
  });

  it("groups the day view by the device's own date: 05:00 in Yangon is that morning's day", async () => {
    // 05:00 and 23:00 in Yangon (UTC+06:30); UTC still has the 5th for both.
    const morning = sale('2025-03-05T22:30:00.000Z', 'Morning Buyer', 1000);
    // 16:30 UTC is 23:00 on the 5th in Yangon, while the morning sale at 22:30 UTC is already
    // 05:00 on the 6th. Grouping by UTC date would put both on one day.
    const lateEvening = sale('2025-03-05T16:30:00.000Z', 'Evening Buyer', 2000);
    const { page } = await deviceWith([lateEvening, morning], 'Asia/Yangon');
    // 05:30 on 6 March in Yangon.
    await page.clock.setFixedTime(new Date('2025-03-05T23:00:00.000Z'));
    const outlet = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

    // The clock is fixed before this load, so offset 0 means 6 March in Yangon although UTC is
    // still on the 5th.
    await page.goto(served.origin + '/trans/0');
    await expect.poll(() => page.getByTestId('day-date').textContent()).toBe('6 March 2025');
    await outlet.getByText(`T-${morning.TransID}`).waitFor();
    expect(await outlet.getByText(`T-${lateEvening.TransID}`).count()).toBe(0);
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect.poll(() => page.getByTestId('day-date').textContent()).toBe('5 March 2025');
    await outlet.getByText(`T-${lateEvening.TransID}`).waitFor();
    expect(await outlet.getByText(`T-${morning.TransID}`).count()).toBe(0);
  });

  it('shows when and how a sale was paid, and removes it from this device only after asking', async () => {
    const { page } = await deviceWith([a, b, c], 'UTC');
    await page.goto(served.origin + '/trans');
    await rows(page).nth(1).click();
    await waitForPath(page, `/trans-detail/${b.TransID}`);
    // Cuts the expected date out of the ISO text. That works because this device runs in UTC: sale
    // b reads "Date : 07-03-2025 02:35".
    const [day, month, year] = [b.TransDate.slice(8, 10), b.TransDate.slice(5, 7), b.TransDate.slice(0, 4)];
    await expect
      .poll(() => page.getByTestId('detail-when').textContent())
      .toBe(`Date : ${day}-${month}-${year} ${b.TransDate.slice(11, 16)}`);
    // The stored record has no field for the way of paying, and the screen shows such a sale as
    // cash.
    expect(await page.getByTestId('detail-paid-by').textContent()).toBe('Paid by : Cash');
    const alert = page.locator('ion-alert');

    await page.getByRole('button', { name: 'Remove from this device' }).click();
    await alert.getByText('The server keeps its copy of the sale.', { exact: false }).waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The dismissed alert must be gone before the question is opened again, as one locator serves
    // both.
    await alert.waitFor({ state: 'detached' });
    expect((await storedSales(page)).length).toBe(3);

    await page.getByRole('button', { name: 'Remove from this device' }).click();
    await alert.getByRole('button', { name: 'Remove', exact: true }).click();
    await waitForPath(page, '/trans');
    await expect.poll(() => rows(page).count()).toBe(2);
    expect((await rows(page).allInnerTexts()).map((text) => text.split('\n')[0])).toEqual([
      `ID:${c.TransID}`,
      `ID:${a.TransID}`,
    ]);
    // The two sales left keep their stored order, oldest first, although the list above shows them
    // newest first.
    expect(await storedSales(page)).toEqual([a, c]);
    // The handed-over copy has to go too, or the removed sale would still be in the store for the
    // detail to show.
    expect(await webStore(page)).not.toHaveProperty('ZunaTransDetail');
  });

  it('lays out the print-out from the stored sale and shop', async () => {
    const { page } = await deviceWith([], 'UTC');
    await page.evaluate(() => {
      window.localStorage.setItem(
        'ShopSetting',
        JSON.stringify({ ShopName: 'Golden Shop', ShopAddress: 'Mandalay' }),
      );
      // A list holding one sale, with an empty note to show that such a field is dropped from the
      // sheet.
      window.localStorage.setItem(
        'SingleSale',
        JSON.stringify([{ SalesID: 7, CustomerName: 'Daw Mya', ImeiNo: '3520990', Note: '' }]),
      );
    });
    await page.goto(served.origin + '/print');
    await expect.poll(() => page.getByTestId('print-shop-name').textContent()).toBe('Golden Shop');
    // An empty note leaves its row out.
    const sheet = (await page.getByTestId('print-sale').innerText()).split(/\s*\n\s*/).slice(0, 7);
    // Labels and values alternate. The thanks come straight after the IMEI number, so neither a
    // note's label nor a blank value stands between them.
    expect(sheet).toEqual([
      'ID',
      '7',
      'Customer Name',
      'Daw Mya',
      'IMEI',
      '3520990',
      'ကျေးဇူးတင်ပါသည် · Thank you!',
    ]);

    await page.evaluate(() => window.localStorage.setItem('SingleSale', '[]'));
    await page.reload();
    await page.getByText('No data available for printing.').waitFor();
    // With no sale to print, the shop's own details must still be read and shown.
    await expect.poll(() => page.getByTestId('print-shop-address').textContent()).toBe('Mandalay');
  });
});
