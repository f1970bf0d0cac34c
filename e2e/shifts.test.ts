/*
 * Takes a till set to Burmese through a whole shift: opening float, cash paid out, sales, the
 * count at closing and the report. burmeseTill signs a device in and sellOne makes the sales,
 * while buttons are found through the app's own message files, so a changed wording does not break
 * the steps. Results are read from the service's tables, where expected cash is the float plus
 * cash sales minus payouts. One test runs online at two screen sizes, the other closes the shift
 * offline and checks what is sent afterwards.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import saleMy from '../app/src/sale/messages/my';
import shiftsMy from '../app/src/shifts/messages/my';
import staffMy from '../app/src/staff/messages/my';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { endSale, openPayment } from './support/till';

const TABLET = { width: 1024, height: 768 };
/**
 * Without this variable no pictures are written; the checks themselves do not depend on it.
 */
const shots = process.env.SCREENSHOT_DIR;

describe('a shift at the till, in Burmese', () => {
  const served = useServedApp();
  const shiftRows = () => served.db.kysely.selectFrom('pos_shifts').selectAll().execute();
  // Empties both tables before each case, since later checks count rows over the whole table.
  // Sales are left in place and are therefore looked up by shift key.
  beforeEach(async () => {
    await served.db.kysely.deleteFrom('pos_cash_moves').execute();
    await served.db.kysely.deleteFrom('pos_shifts').execute();
  });

  /** A till in Burmese, signed in, on the sale screen. */
  async function burmeseTill(viewport: { width: number; height: number }, shiftQuestion = true) {
    const { context, page } = await served.device({ viewport, shiftQuestion, acceptDownloads: true });
    // Runs before the page's own scripts on every load, so the app finds the language from the
    // start. The check leaves a language chosen later untouched.
    await context.addInitScript(() => {
      if (!window.localStorage.getItem('ZunaLanguage')) window.localStorage.setItem('ZunaLanguage', 'my');
    });
    await page.goto(served.origin + '/login');
    // The wait begins before the tap so that the reload after signing in cannot be missed.
    // Returning earlier would let that reload interrupt the caller.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: staffMy.login }).click();
    await waitForPath(page, '/sale/0');
    await reloaded;
    return { context, page };
  }

  /** One unit of the first item, paid exactly in cash or by QR, up to the receipt and back. */
  async function sellOne(page: Page, kind: 'cash' | 'QR') {
    await page.getByTestId('item-card').first().click();
    const payment = await openPayment(page, saleMy.makePayment);
    if (kind === 'QR') {
      await payment.locator('ion-segment-button', { hasText: saleMy.kindQr }).click();
      // The first 12 characters of the help text are enough to tell that the QR panel is open
      // before paying.
      await payment.getByText(saleMy.qrHelp.slice(0, 12)).waitFor();
    } else {
      await payment.getByRole('button', { name: saleMy.quickCashExact }).click();
    }
    await payment.getByRole('button', { name: saleMy.payNow }).click();
    await endSale(page, saleMy.endTransaction);
  }

  // The same field takes the opening float before a shift is open and the payout afterwards.
  const fillAmount = (page: Page, text: string) =>
    page.getByTestId('shift-amount').locator('input').fill(text);

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'opens with a float, sells, pays out, closes with a count and prints its report (%s)',
    async (name, viewport) => {
      const { page } = await burmeseTill(viewport);
      // Asked once on the first sale screen of the day.
      await page.getByText(saleMy.shiftAskTitle).waitFor();
      await page.getByRole('button', { name: saleMy.shiftAskOpen }).click();
      await waitForPath(page, '/shift');
      // Burmese digits with a comma must be understood as a number: the stored float below has to
      // be 50,000. The payout further down is typed in Western digits.
      await fillAmount(page, '၅၀,၀၀၀');
      await page.getByTestId('open-shift').click();
      await page.getByTestId('shift-open').waitFor();
      // The screen can show the open shift before the service has it, hence the polling. A null
      // closed_at marks a shift as open.
      await expect
        .poll(async () => (await shiftRows()).filter((row) => row.closed_at === null).length)
        .toBe(1);
      const [opened] = (await shiftRows()).filter((row) => row.closed_at === null);
      expect(opened).toMatchObject({ opening_float: 50_000, opened_by: 'cashier' });

      await fillAmount(page, '1500');
      await page.getByTestId('shift-reason').locator('input').fill(shiftsMy.reasonIce);
      await page.getByTestId('move-cash').click();
      await page.getByText(shiftsMy.reasonIce, { exact: false }).first().waitFor();

      await page.goto(served.origin + '/sale/0');
      await sellOne(page, 'cash');
      await sellOne(page, 'QR');
      const salesOfShift = () =>
        served.db.kysely
          .selectFrom('pos_sales')
          .select(['total', 'payment'])
          .where('shift_key', '=', opened.shift_key)
          .execute();
      // Both sales must have arrived before the cash is added up, or the expected amount would
      // come out too low.
      await expect.poll(async () => (await salesOfShift()).length).toBe(2);
      const cashTaken = (await salesOfShift())
        .filter((sale) => sale.payment === 'cash')
        .reduce((sum, sale) => sum + sale.total, 0);
      // QR money never enters the drawer, so only the cash sale counts. With a cash sale of 800
      // this gives 50,000 + 800 - 1,500 = 49,300.
      const expected = 50_000 + cashTaken - 1_500;

      await page.goto(served.origin + '/shift');
      await page.getByTestId('go-close-shift').click();
      await waitForPath(page, '/shift-close');
      // Switches from counting by note to typing one total; the offline test below fills in the
      // notes instead.
      await page.locator('ion-segment-button', { hasText: shiftsMy.countTotal }).click();
      await page
        .getByTestId('count-total')
        .locator('input')
        .fill(String(expected - 500));
      // The screen shows grouped Burmese digits, so each Western digit serves as an index into the
      // Burmese ones: 49,300 becomes ၄၉,၃၀၀.
      await expect
        .poll(() => page.getByTestId('close-expected').textContent())
        .toContain(expected.toLocaleString('en-US').replace(/\d/g, (digit) => '၀၁၂၃၄၅၆၇၈၉'[Number(digit)]));
      if (shots) await page.screenshot({ path: `${shots}/shift-close-${name}.png` });
      await page.getByTestId('close-shift').click();
      await page.getByRole('button', { name: shiftsMy.close }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/shift-report/'));
      await page.getByTestId('z-difference').waitFor();
      await expect
        .poll(async () => (await shiftRows()).find((row) => row.shift_key === opened.shift_key)?.closed_at)
        .toBeTruthy();
      const closed = (await shiftRows()).find((row) => row.shift_key === opened.shift_key);
      // The count was entered 500 short on purpose; both figures must be stored as they are, not
      // evened out.
      expect(closed).toMatchObject({ expected_cash: expected, counted_cash: expected - 500 });
      // The service's figures, once it holds every change of the shift.
      await expect.poll(() => page.getByTestId('z-local').count()).toBe(0);
      if (shots) await page.screenshot({ path: `${shots}/shift-report-${name}.png`, fullPage: true });

      // The wait is set up before the tap that starts the download, so the event cannot slip past.
      const download = page.waitForEvent('download');
      await page.getByTestId('z-share').click();
      // The path is given only once the download has finished, so the whole picture is read.
      const png = fs.readFileSync(await (await download).path());
      // PNG width sits at bytes 16..19 of the header.
      expect(png.readUInt32BE(16)).toBeGreaterThan(300);
      expect(png.length).toBeGreaterThan(5_000);
      if (shots) fs.writeFileSync(`${shots}/z-report-${name}.png`, png);
      // A new shift may be opened; the closed one stays as it was.
      await served.db.kysely.deleteFrom('pos_shifts').execute();
    },
  );

  it('keeps a shift opened, paid out and closed offline, and sends it once when back online', async () => {
    const { context, page } = await burmeseTill(PHONE, false);
    await page.goto(served.origin + '/shift');
    await page.getByTestId('open-shift').waitFor();
    // The shift page is already loaded at this point, and until the connection returns the test
    // moves on only by taps inside the app.
    await context.setOffline(true);
    await fillAmount(page, '20000');
    await page.getByTestId('open-shift').click();
    await page.getByTestId('shift-open').waitFor();
    await fillAmount(page, '700');
    await page.getByTestId('shift-reason').locator('input').fill(shiftsMy.reasonOwner);
    await page.getByTestId('move-cash').click();
    await page.getByText(shiftsMy.reasonOwner, { exact: false }).first().waitFor();
    await page.getByTestId('go-close-shift').click();
    await waitForPath(page, '/shift-close');
    // One note of 10,000, typed in Burmese, and nine of 1,000 make 19,000. Expected are 20,000 -
    // 700 = 19,300, so the drawer is 300 short.
    await page.getByTestId('note-10000').locator('input').fill('၁');
    await page.getByTestId('note-1000').locator('input').fill('9');
    await page.getByTestId('close-shift').click();
    await page.getByRole('button', { name: shiftsMy.close }).click();
    await page.getByTestId('z-local').waitFor();
    await page.getByTestId('shift-waiting').last().waitFor();
    // No row at all shows that the shift so far exists on the device alone.
    expect(await shiftRows()).toHaveLength(0);

    await context.setOffline(false);
    // Dispatched by hand as well, so the app hears of the connection even if the browser's switch
    // does not announce it.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(async () => (await shiftRows()).length).toBe(1);
    // The row can exist before its closing has arrived, so the closing gets a wait of its own.
    await expect.poll(async () => (await shiftRows())[0].closed_at).toBeTruthy();
    const [row] = await shiftRows();
    expect(row).toMatchObject({ opening_float: 20_000, expected_cash: 19_300, counted_cash: 19_000 });
    const moves = await served.db.kysely.selectFrom('pos_cash_moves').selectAll().execute();
    // Compares the full table, so a payout sent twice would fail here.
    expect(moves).toEqual([expect.objectContaining({ amount: 700, reason: shiftsMy.reasonOwner })]);
    // Every screen of the stack that shows the notice drops it.
    await expect.poll(() => page.getByTestId('shift-waiting').count()).toBe(0);
  });
});
