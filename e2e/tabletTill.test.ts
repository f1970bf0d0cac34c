import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../app/src/store/records';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import { countPageLoads, itemCard, tapItem } from './support/till';

// The tablet's till, in landscape and in portrait: the grid beside the ticket, in which payment
// and the receipt open, on the sale screen's own address.
describe.each([
  ['landscape', { width: 1024, height: 768 }],
  ['portrait', { width: 800, height: 1280 }],
])('the tablet till in %s', (_, viewport) => {
  const served = useServedApp();
  const panel = (page: Page) => page.getByTestId('ticket-panel');
  const sales = async (page: Page) => (await readDeviceSales<Transaction>(page)).history;

  async function signIn(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await panel(page).waitFor();
  }
  async function ticketOf(page: Page, name: string, times: number) {
    for (let i = 0; i < times; i += 1) await tapItem(page, name);
    const line = panel(page).getByTestId('cart-line').filter({ hasText: name });
    await expect.poll(() => line.getByTestId('line-quantity').textContent()).toBe(String(times));
    expect(await page.getByTestId('cart-footer').count()).toBe(0);
  }
  const pay = (page: Page) => panel(page).getByRole('button', { name: 'Pay Now' });
  const end = (page: Page) => panel(page).getByRole('button', { name: 'End Transaction' });

  it('sells for cash in the ticket, with a reload at each step, and ends on an empty ticket', async () => {
    const { page } = await served.device({ viewport });
    await signIn(page);
    await ticketOf(page, 'Ballpoint Pen', 2);
    await panel(page).getByRole('button', { name: 'Increase' }).click();
    await expect.poll(() => panel(page).getByTestId('cart-count').textContent()).toBe('3 Items');
    await page.reload();
    await expect.poll(() => panel(page).getByTestId('cart-count').textContent()).toBe('3 Items');

    await panel(page).getByRole('button', { name: 'Made Payment' }).click();
    await panel(page).getByTestId('keypad').waitFor();
    // The payment's own header alone: the ticket's, with Hold and Clear, stays out of its way.
    expect(await panel(page).locator('ion-header:visible').count()).toBe(1);
    expect(await panel(page).getByRole('button', { name: 'Hold' }).isVisible()).toBe(false);
    await panel(page).getByRole('button', { name: '9', exact: true }).click();
    await page.reload();
    // The payment, with what was typed, is where the reload left it.
    await expect.poll(() => panel(page).getByTestId('paid-cash').textContent()).toBe('9');
    expect(new URL(page.url()).pathname).toBe('/sale/0');
    await panel(page).getByRole('button', { name: 'Exact' }).click();
    await pay(page).click();
    await panel(page).getByTestId('receipt-paid').waitFor();
    await expect.poll(() => end(page).isEnabled()).toBe(true);
    await page.reload();
    await panel(page).getByTestId('receipt-paid').waitFor();
    expect(await page.getByTestId('receipt-left').textContent()).toBe('0');

    await end(page).click();
    await expect.poll(() => panel(page).getByTestId('cart-count').textContent()).toBe('0 Items');
    expect(await sales(page)).toHaveLength(1);
  });

  it('pays by QR and on credit in the panel, and Back after a sale never offers its cart', async () => {
    const { page } = await served.device({ viewport });
    await signIn(page);
    const loads = countPageLoads(page);
    await ticketOf(page, 'Green Tea 500ml', 1);
    const tea = await itemCard(page, 'Green Tea 500ml');
    expect(await tea.getByTestId('item-stock').textContent()).toBe('23 left');
    await panel(page).getByRole('button', { name: 'Made Payment' }).click();
    await panel(page).locator('ion-segment-button', { hasText: 'QR' }).click();
    await panel(page).getByText('After customer').waitFor();
    await pay(page).click();
    await expect.poll(() => panel(page).getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 800');
    // Beside the receipt, the card shows the stock the sale left, not the stock before it.
    await expect.poll(() => tea.getByTestId('item-badge').textContent()).toBe('0');
    await expect.poll(() => tea.getByTestId('item-stock').textContent()).toBe('23 left');

    // To another screen and Back: the receipt of the same sale, not its cart.
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await waitForPath(page, '/trans');
    await page.goBack();
    await waitForPath(page, '/sale/0');
    await panel(page).getByTestId('receipt-paid').waitFor();
    await page.goForward();
    await waitForPath(page, '/trans');
    await page.goBack();
    await waitForPath(page, '/sale/0');

    // The QR sale, with Back and Forward around it, loaded no page.
    expect(loads()).toBe(0);

    // The next sale's first item closes that receipt.
    await ticketOf(page, 'Potato Chips', 2);
    await panel(page).getByRole('button', { name: 'Made Payment' }).click();
    await panel(page).getByRole('button', { name: 'Back to cart' }).click();
    await panel(page).getByRole('button', { name: 'Made Payment' }).click();
    await panel(page).locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    // A reload keeps the payment on credit open, then the credit sale's receipt.
    await page.reload();
    await panel(page).getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await panel(page).getByTestId('receipt-credit').waitFor();
    await page.reload();
    await panel(page).getByTestId('receipt-credit').waitFor();
    await page.goBack();
    await page.goForward();
    await waitForPath(page, '/sale/0');
    await panel(page).getByTestId('receipt-credit').waitFor();
    await expect.poll(() => end(page).isEnabled()).toBe(true);
    await end(page).click();
    await expect.poll(() => panel(page).getByTestId('cart-count').textContent()).toBe('0 Items');

    const recorded = await sales(page);
    expect(recorded.map((sale) => sale.TransPayment).sort()).toEqual(['QR', 'credit']);
  });
});
