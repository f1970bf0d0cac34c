import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { payByQr, tapItem } from './support/till';

describe('the till without the network', () => {
  const served = useServedApp();
  const salesOnService = () =>
    served.db.kysely.selectFrom('pos_sales').select('sale_key').where('total', '=', 2000).execute();

  it('starts, reloads, moves between screens and sells offline; the sale reaches the service once', async () => {
    const { context, page } = await served.device({ viewport: PHONE, serviceWorkers: 'allow' });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    // The worker has precached the app once it is active. A page whose load was under way while
    // the worker took over may stay uncontrolled; the next navigation is controlled, as a till's
    // next start is. Precaching fetches the whole app: on a loaded machine that takes a while.
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
      undefined,
      { timeout: 90_000, polling: 250 },
    );
    await page.goto(served.origin + '/sale/0');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('item-card').first().waitFor();
    for (const path of ['/trans', '/item', '/customer', '/settings']) {
      await page.goto(served.origin + path);
      await page.locator('ion-tab-bar').waitFor();
      await page.locator('ion-title').filter({ visible: true }).first().waitFor();
    }

    await page.goto(served.origin + '/sale/0');
    await tapItem(page, 'Dish Soap');
    await payByQr(page);
    await page.getByTestId('not-sent').waitFor();
    expect(await page.getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 2,000');
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');
    await page.getByTestId('outbox-count').waitFor();
    expect(await salesOnService()).toHaveLength(0);

    await context.setOffline(false);
    await page.getByTestId('outbox-count').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await salesOnService()).toHaveLength(1);
  }, 180_000);
});
