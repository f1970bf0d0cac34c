/*
 * Receives 1,000 from a customer in debt through the phone screens, with a double click on the
 * button, and checks that one payment is recorded. owedOnService reads the stored debt before and
 * after, so the expected figures follow from whatever the customer owed at the start.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

describe('a customer paying off debt', () => {
  const served = useServedApp();
  const owedOnService = async (name: string) =>
    await served.db.kysely
      .selectFrom('pos_customers')
      .select(['id', 'credit'])
      .where('name', '=', name)
      .executeTakeFirstOrThrow();

  it('lowers the debt by the amount received once, and lists it with the credit sales', async () => {
    const before = await owedOnService('Daw Khin May');
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.getByRole('tab', { name: 'Customers' }).click();
    await waitForPath(page, '/customer');
    await page.getByRole('button', { name: 'Actions for Daw Khin May' }).click();
    await page.getByRole('button', { name: 'Receive payment' }).click();
    await waitForPath(page, `/customer-payment/${before.id}`);
    // The row menu closes while the payment screen opens; its entry has the button's name.
    await page.locator('ion-popover', { hasText: 'Receive payment' }).waitFor({ state: 'hidden' });
    // The amount is typed in Burmese digits and has to be read as 1000.
    await page.getByLabel('Amount', { exact: true }).fill('၁၀၀၀');
    const posts: string[] = [];
    // Attached before the double click so that its requests are seen. The number of posts is left
    // open, as long as there is one; what must be exactly one is the stored payment, checked by
    // the row count below.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/payment')) posts.push(request.url());
    });
    await page.getByRole('button', { name: 'Receive payment' }).dblclick();
    await page.getByText('Received MMK 1,000', { exact: true }).waitFor();
    // The new debt is shown with thousands separators: from 15,000 owed it would read "Owes MMK
    // 14,000".
    await expect
      .poll(() => page.getByTestId('customer-owes').textContent())
      .toBe(`Owes MMK ${(before.credit - 1000).toLocaleString('en-US')}`);
    await page.getByTestId('credit-entry').filter({ hasText: 'Payment' }).waitFor();
    expect((await owedOnService('Daw Khin May')).credit).toBe(before.credit - 1000);
    const payments = await served.db.kysely
      .selectFrom('pos_customer_payments')
      .selectAll()
      .where('customer_id', '=', before.id)
      .execute();
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ amount: 1000, staff_name: 'cashier' });
    expect(payments[0].device_id).toMatch(/^device-/);
    expect(posts.length).toBeGreaterThan(0);
  });
});
