import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { payByQr, tapItem } from './support/till';
import { ionInput, storeOwnerSignIn } from './owner/support';

// Screenshots for a person to look at, when asked for: SHOTS_DIR=/tmp/shots/roles.
const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  for (const [size, viewport] of [
    ['390x844', PHONE],
    ['1024x768', { width: 1024, height: 768 }],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
  await page.setViewportSize(PHONE);
}

describe("a cashier's void approved by a manager's PIN", () => {
  // PIN guesses are capped per address as sign-ins are; three in a window here, to reach it quickly.
  const served = useServedApp({ LOGIN_LIMIT: '3' });
  const cashier = 'မသီတာ';
  const managerPin = '4821';

  it('the owner makes a cashier and a PIN, the cashier asks, the PIN approves, the record lists it', async () => {
    const { ownerEmail, ownerPassword, staffName: manager } = served.settings.demo;
    const owner = (await served.device({ viewport: PHONE })).page;
    await storeOwnerSignIn(served, owner, ownerEmail, ownerPassword);

    // A new account is a cashier unless the owner chooses.
    await owner.goto(served.origin + '/profile-pos-staff-new');
    await ionInput(owner, 'name').fill(cashier);
    await ionInput(owner, 'passKey').fill('5555');
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForPath(owner, '/profile-pos');
    const cashierRow = owner.locator('ion-item', { hasText: `Staff Name: ${cashier}` });
    await expect.poll(() => cashierRow.getByTestId('staff-role').textContent()).toBe('Cashier');

    // The demo shop's account, made before roles, is a manager: the owner gives it a PIN.
    const managerRow = owner.locator('ion-item', { hasText: `Staff Name: ${manager}` });
    await expect.poll(() => managerRow.getByTestId('staff-role').textContent()).toContain('Manager');
    await owner.getByRole('button', { name: `Menu of ${manager}` }).click();
    await owner.locator('ion-popover').getByText('Set PIN').click();
    await owner.locator('ion-alert').getByLabel('Manager PIN (4 to 12 digits)').fill(managerPin);
    await owner.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => managerRow.getByTestId('staff-role').textContent()).toContain('PIN set');
    await shot(owner, 'owner-staff-list');

    // The cashier's till: sell, then ask to void.
    const till = (await served.device({ viewport: PHONE })).page;
    await till.goto(served.origin + '/login');
    await till.getByLabel('POS_ID', { exact: true }).fill('1');
    await till.getByLabel('Staff Name', { exact: true }).fill(cashier);
    await till.getByLabel('Pass Key', { exact: true }).fill('5555');
    await till.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForPath(till, '/sale/0');
    await tapItem(till, 'Thanaka Powder');
    await payByQr(till);
    await till.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(till, '/sale/0');
    await till.goto(served.origin + '/trans');
    await till.getByTestId('transaction-row').first().click();
    await till.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    // Cost and profit are not a cashier's to see: the till is not told them, and shows none, not a 0.
    expect(await till.getByTestId('detail-lines').textContent()).not.toContain('Buy');
    const detail = await till.locator('.ion-page:not(.ion-page-hidden)').last().textContent();
    expect(detail).not.toMatch(/Profit|NaN/);
    const thanaka = await served.db.kysely
      .selectFrom('pos_items')
      .select(['buy_price', 'sale_price'])
      .where('name', '=', 'Thanaka Powder')
      .executeTakeFirstOrThrow();
    // The service filled in what the sale made from the item's cost.
    const lastProfit = async () =>
      (await served.db.kysely.selectFrom('pos_sales').select('profit').orderBy('id', 'desc').execute())[0]
        ?.profit;
    await expect.poll(lastProfit).toBe(thanaka.sale_price - thanaka.buy_price);
    // Nor does the day's report of the service carry it.
    await till.goto(served.origin + '/report');
    await till.getByTestId('figure-Total').waitFor();
    expect(await till.getByTestId('figure-Profit').count()).toBe(0);
    await till.goBack();
    await till.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));

    await till.getByRole('button', { name: 'Void', exact: true }).click();
    await till.locator('ion-alert').getByLabel('Reason').fill('Rung up twice');
    await till.locator('ion-alert').getByRole('button', { name: 'Void' }).click();
    const approval = till.locator('ion-alert.manager-approval');
    await approval.getByText('A cashier may not void a sale.').waitFor();
    await approval.getByLabel('Manager name').fill(manager);
    await approval.getByLabel('Manager PIN').fill('0000');
    await shot(till, 'till-manager-approval');
    await approval.getByRole('button', { name: 'Approve' }).click();
    // A wrong PIN asks again and says why.
    await till
      .locator('ion-alert.manager-approval')
      .getByText("The manager's name or PIN is wrong.")
      .waitFor();
    const again = till.locator('ion-alert.manager-approval');
    await again.getByLabel('Manager name').fill(manager);
    await again.getByLabel('Manager PIN').fill(managerPin);
    await again.getByRole('button', { name: 'Approve' }).click();
    await till.getByTestId('void-notice').waitFor();
    await expect
      .poll(async () =>
        (await served.db.kysely.selectFrom('pos_sales').select('void_reason').execute()).map(
          (r) => r.void_reason,
        ),
      )
      .toContain('Rung up twice');

    // The owner's record lists the void with both names, and the PIN tries.
    await owner.goto(served.origin + '/profile-pos-audit');
    const voidEntry = owner.getByTestId('audit-entry').filter({ hasText: 'Void' }).first();
    await expect.poll(() => voidEntry.textContent()).toContain(`${cashier} · approved by ${manager}`);
    expect(await voidEntry.textContent()).toContain('Reason: Rung up twice');
    await owner.getByTestId('audit-entry').filter({ hasText: 'Wrong PIN' }).first().waitFor();
    await shot(owner, 'owner-audit');

    // Guessing: past the cap the till says to wait, whatever PIN is typed.
    await till.goto(served.origin + '/sale/0');
    await tapItem(till, 'Thanaka Powder');
    await payByQr(till);
    await till.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(till, '/sale/0');
    await till.goto(served.origin + '/trans');
    await till.getByTestId('transaction-row').first().click();
    await till.waitForURL((url) => url.pathname.startsWith('/trans-detail/'));
    await till.getByRole('button', { name: 'Void', exact: true }).click();
    await till.locator('ion-alert').getByLabel('Reason').fill('Testing the PIN');
    await till.locator('ion-alert').getByRole('button', { name: 'Void' }).click();
    // Each answer comes on a new dialog, its fields empty, saying why it asks again.
    const guess = async (pin: string, answer: string) => {
      const dialog = till.locator('ion-alert.manager-approval');
      await dialog.getByLabel('Manager name').fill(manager);
      await dialog.getByLabel('Manager PIN').fill(pin);
      await dialog.getByRole('button', { name: 'Approve' }).click();
      await till.waitForFunction((text) => {
        const shown = [...document.querySelectorAll<HTMLElement>('ion-alert.manager-approval')];
        const pinField = shown[0]?.querySelector<HTMLInputElement>('input[type=password]');
        return shown.length === 1 && pinField?.value === '' && shown[0].textContent?.includes(text);
      }, answer);
    };
    const wrong = "The manager's name or PIN is wrong.";
    const tooMany = 'Too many wrong PINs.';
    await guess('1111', wrong);
    await guess('2222', wrong);
    await guess('3333', tooMany);
    await guess(managerPin, tooMany);
    expect(await till.getByTestId('void-notice').count()).toBe(0);
  });
});
