/*
 * Drives the selling flow in a real browser, from the item cards through cart and payment to the
 * receipt and back to the sale screen. Each test takes its own device page, lets fillCartAndPay
 * bring it to /cart-payment, then pays by cash, QR or credit. The outcome is compared across the
 * receipt, the device's history and outbox, and the service's database. The SaleKey read from the
 * device links its record to the row in pos_sales, so sales made by other tests on the same served
 * app do not disturb the counts.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Transaction } from '../app/src/store/records';
import { tapLoginAndWaitForSaleScreen, waitForPath, webStore } from './support/browser';
import { readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import { itemCard } from './support/till';

describe('selling in the browser', () => {
  const served = useServedApp();
  beforeAll(async () => {
    // Three pens make the round total of 450 that the cash case pays 500 for.
    await served.db.kysely
      .updateTable('pos_items')
      .set({ sale_price: 150 })
      .where('name', '=', 'Ballpoint Pen')
      .execute();
  });

  // Returns all rows with the key, not just the first, so a sale stored twice gives a length of 2
  // and fails the tests that expect 1.
  const storedSales = (saleKey: string | undefined) =>
    served.db.kysely
      .selectFrom('pos_sales')
      .selectAll()
      .where('sale_key', '=', saleKey ?? '')
      .execute();
  // The two reads run one after the other and are no single snapshot, so callers first wait for
  // the screen to settle.
  const stored = async (page: Page) => {
    const { history, outbox } = await readDeviceSales<Transaction>(page);
    return { transactions: history, outbox, store: await webStore(page) };
  };
  // The locator is looked up afresh at each use. The tests treat the enabled button as the cue
  // that the sale can be read from the device.
  const endButton = (page: Page) => page.getByRole('button', { name: 'End Transaction' });

  /** Signs in, taps `name` `times` times, and goes through the cart to payment. */
  async function fillCartAndPay(page: Page, name: string, times: number) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    const card = await itemCard(page, name);
    for (let i = 1; i <= times; i += 1) {
      await card.click();
      // Each tap must show on the badge before the next one follows: for three pens it reads 1, 2,
      // 3. Without this wait a lost tap would surface only later, as a wrong total.
      await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe(String(i));
    }
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
  }

  it('sells for cash: 500 for 450 gives 50 back, stored on the device and once on the service', async () => {
    const { page } = await served.device();
    await fillCartAndPay(page, 'Ballpoint Pen', 3);
    expect(await page.getByTestId('total-amount').textContent()).toBe('450');
    const keypad = page.getByTestId('keypad');
    // Looping over the string gives the taps 5, 0, 0. The exact match keeps a digit from also
    // finding a key whose label merely contains it.
    for (const digit of '500') await keypad.getByRole('button', { name: digit, exact: true }).click();
    // Once the cash exceeds the total, this field holds the change: 500 - 450 = 50. Polling gives
    // the last tap time to render, after which the paid amount can be read directly.
    await expect.poll(() => page.getByTestId('amount-left').textContent()).toBe('50');
    expect(await page.getByTestId('paid-cash').textContent()).toBe('500');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    expect(await page.getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 500');
    expect(await page.getByTestId('receipt-left').textContent()).toBe('50');
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);
    const { transactions } = await stored(page);
    expect(transactions).toHaveLength(1);
    // The device keeps amounts as strings, while the service's row, checked at the end of this
    // test, holds the same figures as numbers.
    expect(transactions[0]).toMatchObject({
      TransTotal: '450',
      TransEntered: '500',
      TransReturn: '50',
      TransStatus: '1',
    });

    await endButton(page).click();
    await waitForPath(page, '/sale/0');
    await expect
      .poll(() => page.getByTestId('cart-footer').textContent())
      .toMatch(/Cart : 0 Items\s*Total: 0/);
    expect(await page.getByTestId('cart-badge').textContent()).toBe('0');
    const after = await stored(page);
    // Ending the sale empties the cart but not the history. The outbox is empty because the
    // service already has the sale.
    expect(after.transactions).toHaveLength(1);
    expect(after.outbox).toEqual([]);
    expect(after.store.ZunaCartItems).toBeUndefined();

    // The receipt of an ended sale is not shown again: its address leads to the sale screen.
    await page.goto(served.origin + '/cart-pay-now');
    await waitForPath(page, '/sale/0');
    const rows = await storedSales(transactions[0].SaleKey);
    // Counted after the receipt's address was opened again, so a second posting caused by that
    // visit would show here too.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ total: 450, entered: 500, returned: 50, status: '1' });
  });

  it('sells by QR once however fast "Pay Now" is tapped', async () => {
    const { page } = await served.device();
    await fillCartAndPay(page, 'Green Tea 500ml', 1);
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByText('After customer').waitFor();
    // Three clicks without delay leave the app hardly any time to leave the page or disable the
    // button. One history entry and one stored row prove that the extra taps add nothing.
    await page.getByRole('button', { name: 'Pay Now' }).click({ clickCount: 3, delay: 0 });
    await waitForPath(page, '/cart-pay-now');
    // No amount is typed for QR: the total of 800 counts as entered in full, which leaves 0 to
    // return.
    expect(await page.getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 800');
    expect(await page.getByTestId('receipt-left').textContent()).toBe('0');
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);
    const { transactions } = await stored(page);
    expect(transactions).toHaveLength(1);
    expect(transactions[0]).toMatchObject({
      TransEntered: '800',
      TransReturn: '0',
      TransStatus: '1',
      TransCustomerName: 'Guest',
    });
    expect(await storedSales(transactions[0].SaleKey)).toHaveLength(1);
  });

  it("sells on credit: the customer's Credit on the service grows by the total", async () => {
    // Reads the balance from the database, not the screen. If the customer is absent the query
    // throws here, instead of letting an undefined value reach the sums below.
    const credit = async () =>
      (
        await served.db.kysely
          .selectFrom('pos_customers')
          .select('credit')
          .where('name', '=', 'Ma Thida')
          .executeTakeFirstOrThrow()
      ).credit;
    // Taken before the sale, so the test checks growth by 2 x 1200 = 2400 and does not depend on
    // the starting balance.
    const before = await credit();
    const { page } = await served.device();
    await fillCartAndPay(page, 'Potato Chips', 2);
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    // Tapped twice, the customer's card asks once; the sale is made on the answer.
    await page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).dblclick();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(page, '/cart-pay-now');
    await page.getByTestId('receipt-credit').waitFor();
    expect(await page.getByTestId('receipt-paid').count()).toBe(0);
    // The amount is grouped by thousands: a balance of 5000 before the sale would read "Owes now:
    // MMK 7,400".
    expect(await page.getByTestId('receipt-owes').textContent()).toBe(
      `Owes now: MMK ${(before + 2400).toLocaleString('en-US')}`,
    );
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);
    const { transactions } = await stored(page);
    expect(transactions).toHaveLength(1);
    // Status '0' sets the credit sale apart from the cash and QR sales above, which carry '1'.
    expect(transactions[0]).toMatchObject({
      TransStatus: '0',
      TransCustomerName: 'Ma Thida',
      TransTotal: '2400',
    });
    expect(await credit()).toBe(before + 2400);
  });

  it('keeps a sale that could not be sent: "Retry" once the service is back stores it once', async () => {
    const { page } = await served.device();
    await fillCartAndPay(page, 'Roasted Peanuts', 1);
    // Only the sale requests fail; everything else still reaches the service. The route is set
    // after the cart is filled, so sign-in and item loading are unaffected.
    await page.route('**/directory/posTran/api**', (route) => route.abort('connectionrefused'));
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    await page.getByTestId('not-sent').waitFor();
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);
    const { transactions, outbox } = await stored(page);
    // Comparing the whole list of keys shows that the outbox holds this one sale and nothing else,
    // under the same key as in the history.
    expect(outbox.map((t) => t.SaleKey)).toEqual([transactions[0].SaleKey]);

    // The pattern must equal the one given to route, or the abort handler stays in place and the
    // retry fails as well.
    await page.unroute('**/directory/posTran/api**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('not-sent').waitFor({ state: 'detached' });
    // The notice goes as the retry starts; "End Transaction" comes back once it is sent.
    await expect.poll(() => endButton(page).isEnabled()).toBe(true);
    expect((await stored(page)).outbox).toEqual([]);
    expect(await storedSales(transactions[0].SaleKey)).toHaveLength(1);
  });

  it('lets the user end an unsent sale; the sale screen counts it until the outbox has sent it', async () => {
    const { page } = await served.device();
    await fillCartAndPay(page, 'Exercise Book', 2);
    await page.route('**/directory/posTran/api**', (route) => route.abort('connectionrefused'));
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByTestId('not-sent').waitFor();
    await endButton(page).click();
    await waitForPath(page, '/sale/0');
    // The unsent sale outlives its receipt: the sale screen takes over the count, here with the
    // singular wording for one.
    await expect.poll(() => page.getByTestId('outbox-count').textContent()).toBe('1 sale waits to be sent');

    await page.unroute('**/directory/posTran/api**');
    // Nobody taps "Retry" in this test. The app sends the sale by itself once requests get
    // through, and the wait allows it 20 seconds.
    await page.getByTestId('outbox-count').waitFor({ state: 'detached', timeout: 20_000 });
    const { transactions } = await stored(page);
    expect(await storedSales(transactions[0].SaleKey)).toHaveLength(1);
  });
});
