import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { tapItem } from './support/till';

describe('a paid cart is never paid again', () => {
  const served = useServedApp();
  const item = 'Drinking Water 1L';
  const stockOnService = async () =>
    (
      await served.db.kysely
        .selectFrom('pos_items')
        .select('stock')
        .where('name', '=', item)
        .executeTakeFirstOrThrow()
    ).stock;
  const salesOnService = async () =>
    (await served.db.kysely.selectFrom('pos_sales').select('id').execute()).length;

  it('Back and Forward from the receipt, and a reload, record the sale once', async () => {
    const [stockBefore, salesBefore] = [await stockOnService(), await salesOnService()];
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await tapItem(page, item);
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.getByRole('button', { name: 'Exact' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    await expect.poll(salesOnService).toBe(salesBefore + 1);

    // Back leads past the payment, which has nothing left to pay, to an empty sale screen.
    await page.goBack();
    await waitForPath(page, '/sale/0');
    await expect.poll(() => page.getByTestId('cart-footer').textContent()).toContain('0');
    // Forward shows the receipt of that same sale; a reload keeps it.
    await page.goForward();
    await waitForPath(page, '/cart-pay-now');
    await page.getByRole('button', { name: 'End Transaction' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'End Transaction' }).waitFor();
    // Back to the cart: it is empty, and the payment screen sends the till to the sale screen.
    await page.goBack();
    await page.goBack();
    await page.goto(served.origin + '/cart-payment');
    await waitForPath(page, '/sale/0');

    expect(await salesOnService()).toBe(salesBefore + 1);
    expect(await stockOnService()).toBe(stockBefore - 1);

    // The next sale starts afresh: nothing of the paid one is carried into it.
    await tapItem(page, item);
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    expect(await page.getByTestId('paid-cash').textContent()).toBe('0');
  });
});
