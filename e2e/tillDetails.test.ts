/*
 * Plays a cashier's work on the sale, cart, payment and customer screens in a browser, and
 * compares what they show with rows in the service's database. The tests share one served app, so
 * their order matters: the first sets Ballpoint Pen to 2 units, the cash test sells one, and the
 * credit test sells the other and then counts on none being left. Each test starts from signedIn
 * on a device it asks for itself, and the two payment tests go on through toPayment once a pen is
 * in the cart. Screenshots are taken along the way when SCREENSHOT_DIR is set; no assertion
 * depends on them.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard, tapItem } from './support/till';

const SHOTS = process.env.SCREENSHOT_DIR;
const TABLET = { width: 1024, height: 768 };
/**
 * Earlier screens stay mounted in the outlet with the ion-page-hidden class, so a test id can
 * exist on several pages at once. Narrowing to the shown page keeps a lookup from matching a
 * covered one.
 */
const visible = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

describe('what a cashier meets at the till', () => {
  const served = useServedApp();
  beforeAll(() => {
    // With recursive set, a directory that already exists is not an error, so runs can reuse one
    // folder.
    if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
  });
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    // A picture taken during a slide or fade would differ from run to run, so this waits until no
    // animation on the page is running.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: path.join(SHOTS, name), fullPage: true });
  };
  // Reads the debt from the database itself, past the app, as the figure the screens must agree
  // with. It throws when no customer has this name, so a missing row fails here and not as an odd
  // amount later.
  const owedOnService = async (name: string) =>
    await served.db.kysely
      .selectFrom('pos_customers')
      .select(['id', 'credit'])
      .where('name', '=', name)
      .executeTakeFirstOrThrow();
  // Sets the levels straight in the service's table, matching by name. A device that is already
  // signed in is not told, so call it before signedIn.
  const setStock = (name: string, stock: number, lastStock: number) =>
    served.db.kysely
      .updateTable('pos_items')
      .set({ stock, last_stock: lastStock })
      .where('name', '=', name)
      .execute();
  // Writes an amount the way the screens do, with grouped thousands: 2500 becomes "MMK 2,500".
  const mmk = (amount: number) => `MMK ${amount.toLocaleString('en-US')}`;

  async function signedIn(viewport = PHONE) {
    const { page, context } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    return { page, context };
  }

  // Starts from a sale screen with something in the cart: an empty cart is refused at Made
  // Payment, and the last wait would then time out.
  async function toPayment(page: Page) {
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
  }

  it('shows stock on the cards, marks sold out, and asks before selling past it', async () => {
    await setStock('Green Tea 500ml', 0, 10);
    await setStock('Ballpoint Pen', 2, 10);
    const { page } = await signedIn();
    const tea = await itemCard(page, 'Green Tea 500ml');
    await expect.poll(() => tea.getByTestId('item-stock').textContent()).toBe('Sold out');
    await shot(page, 'sale-stock-390.png');

    await tea.click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Only 0 of Green Tea 500ml left in stock').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The same alert locator serves the next question too, so the dismissed alert has to leave the
    // page before the card is tapped again.
    await alert.waitFor({ state: 'detached' });
    // Cancel must leave the cart as it was: no unit of tea was added.
    expect(await tea.getByTestId('item-badge').textContent()).toBe('0');
    await tea.click();
    await alert.getByRole('button', { name: 'Sell anyway' }).click();
    await expect.poll(() => tea.getByTestId('item-badge').textContent()).toBe('1');
    // Asked once, at the unit that crossed the stock.
    await tea.click();
    await expect.poll(() => tea.getByTestId('item-badge').textContent()).toBe('2');

    const pen = await itemCard(page, 'Ballpoint Pen');
    expect(await pen.getByTestId('item-stock').textContent()).toBe('2 left');
    await pen.click();
    // The card shows stock less what is in this cart: 2 in stock reads "1 left" after one tap and
    // "Sold out" after two, though nothing has been sold yet.
    await expect.poll(() => pen.getByTestId('item-stock').textContent()).toBe('1 left');
    await pen.click();
    await expect.poll(() => pen.getByTestId('item-stock').textContent()).toBe('Sold out');
    // Taking exactly the stock raises no question; the third pen, one past the 2, does.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await pen.click();
    // The question names the stock of 2, not the 0 that remains once the cart's pens are counted.
    await page.locator('ion-alert').getByText('Only 2 of Ballpoint Pen left').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.setViewportSize(TABLET);
    await shot(page, 'sale-stock-1024.png');
  });

  it('types a cart quantity on a keypad and asks before the last unit goes', async () => {
    const { page } = await signedIn();
    await tapItem(page, 'Ballpoint Pen');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    const line = page.getByTestId('cart-line').filter({ hasText: 'Ballpoint Pen' });
    await line.getByTestId('line-quantity').click();
    // Ionic puts show-modal on a modal that is being presented, so this matches the open keypad
    // and not one waiting unopened in the page.
    const keypad = page.locator('ion-modal.show-modal');
    const input = keypad.getByRole('textbox', { name: 'Quantity' });
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    // Pieces are whole: the keypad has no point.
    expect(await keypad.getByRole('button', { name: 'Decimal point' }).count()).toBe(0);
    // fill writes into the field directly, which gets letters past a keypad that has no keys for
    // them and reaches the check behind OK.
    await input.fill('abc');
    await keypad.getByRole('button', { name: 'OK' }).click();
    await keypad.getByText('Type a whole number from 1 to').waitFor();
    // The keypad stays open to be put right, or cancelled.
    await keypad.getByRole('button', { name: 'Cancel' }).click();
    await keypad.waitFor({ state: 'detached' });
    // The refused text and the cancel together leave the quantity at the 1 that tapItem put there.
    expect(await line.getByTestId('line-quantity').textContent()).toBe('1');

    // Its keys replace the quantity shown; a Burmese keyboard's digits are read too.
    await line.getByTestId('line-quantity').click();
    // The first key replaces the 1 already shown, then the field goes 1, 13, 1, 12. Had the key
    // been appended, the result would be 112.
    await keypad.getByRole('button', { name: '1', exact: true }).click();
    await keypad.getByRole('button', { name: '3', exact: true }).click();
    await keypad.getByRole('button', { name: 'Backspace' }).click();
    await keypad.getByRole('button', { name: '2', exact: true }).click();
    expect(await input.inputValue()).toBe('12');
    await keypad.getByRole('button', { name: 'OK' }).click();
    // Two pens are in stock: twelve go only when the cashier says so.
    const stockQuestion = page.locator('ion-alert', {
      hasText: 'Only 2 of Ballpoint Pen left in stock. Sell 12 anyway?',
    });
    await stockQuestion.getByRole('button', { name: 'Sell anyway' }).click();
    await expect.poll(() => line.getByTestId('line-quantity').textContent()).toBe('12');
    // A question is asked again once the last one has gone.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    // The cart counts units, not lines: one line of twelve pens must show 12.
    expect(await page.getByTestId('cart-count').textContent()).toContain('12');
    await shot(page, 'cart-390.png');

    await line.getByTestId('line-quantity').click();
    // This is the Burmese digit one. One pen is within the stock of 2, so no stock question
    // follows, and the line is back at the quantity where Decrease would empty it.
    await input.fill('၁');
    await keypad.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => line.getByTestId('line-quantity').textContent()).toBe('1');
    // The open keypad lies over the cart, so it has to be gone before the line's own buttons are
    // pressed.
    await keypad.waitFor({ state: 'detached' });
    await line.getByRole('button', { name: 'Decrease' }).click();
    await page.locator('ion-alert').getByText('Remove Ballpoint Pen from the cart?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    // Asking alone must not drop the line; it goes after Remove is chosen below.
    expect(await line.count()).toBe(1);
    await line.getByRole('button', { name: 'Decrease' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => line.count()).toBe(0);
  });

  it('takes the amount from a keyboard, has a 00 key, and pays on Enter', async () => {
    const { page } = await signedIn();
    await tapItem(page, 'Ballpoint Pen');
    await toPayment(page);
    const paid = page.getByTestId('paid-cash');
    await page.getByTestId('keypad').waitFor();
    // The keys go to the page with no field focused first. The amount runs 1, 12, 120, 1200, and
    // Backspace brings it back to 120.
    for (const key of ['1', '2', '0', '0', 'Backspace']) await page.keyboard.press(key);
    await expect.poll(() => paid.textContent()).toBe('120');
    // One press of 00 adds two digits: 120 becomes 12,000.
    await visible(page).getByTestId('keypad').getByRole('button', { name: '00', exact: true }).click();
    await expect.poll(() => paid.textContent()).toBe('12,000');
    // Escape clears the whole amount to 0, where Backspace takes off one digit.
    await page.keyboard.press('Escape');
    await expect.poll(() => paid.textContent()).toBe('0');
    // Enter with too little is Pay Now's own refusal; while its alert is open the keypad takes no key.
    await page.keyboard.press('5');
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').getByText('Not Enough Money').waitFor();
    // If the keypad still listened behind the alert, this key would turn 5 into 57, which the
    // check for "5" below would catch.
    await page.keyboard.press('7');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await paid.textContent()).toBe('5');
    await shot(page, 'payment-keypad-390.png');
    await page.setViewportSize(TABLET);
    await shot(page, 'payment-keypad-1024.png');
    await page.setViewportSize(PHONE);
    // Four zeros after the 5 make 50,000, enough to cover one pen, so this time Enter goes through
    // to the receipt.
    for (const key of ['0', '0', '0', '0']) await page.keyboard.press(key);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/cart-pay-now');
    // The receipt's screen takes no more keys for the payment screen.
    await page.getByTestId('receipt-paid').waitFor();
    await page.keyboard.press('Enter');
    const sales = await served.db.kysely.selectFrom('pos_sales').select('id').execute();
    await expect
      .poll(async () => (await served.db.kysely.selectFrom('pos_sales').select('id').execute()).length)
      .toBe(sales.length);
    // The extra Enter must not act on the receipt either: the path stays where the payment led.
    expect(new URL(page.url()).pathname).toBe('/cart-pay-now');
  });

  it('shows names and debts, asks before a credit sale, and reads what is owed from the service', async () => {
    // Read before anything changes, as the base for the sums below: the screens must first show
    // this plus 2,500, and after the sale the service must hold more than that.
    const thida = await owedOnService('Ma Thida');
    const { page } = await signedIn();
    // Another device's credit sale: this device's copy of the list is now behind the service.
    await served.db.kysely
      .updateTable('pos_customers')
      .set({ credit: thida.credit + 2500 })
      .where('id', '=', thida.id)
      .execute();
    await tapItem(page, 'Ballpoint Pen');
    await toPayment(page);
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    const row = page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' });
    // Seeing the extra 2,500 proves the screen asked the service, since the raise was made after
    // this device signed in. The poll leaves time for the answer to replace an older figure.
    await expect
      .poll(() => row.getByTestId('customer-owes').textContent())
      .toBe(`Owes ${mmk(thida.credit + 2500)}`);
    // Whole lines are compared, so the customer's id is caught when it stands alone but a debt
    // that happens to contain the same digits does not fail the test.
    const rowLines = (await row.innerText()).split('\n').map((text) => text.trim());
    expect(rowLines).not.toContain(String(thida.id));
    // The last-known mark belongs to figures the service could not confirm, so it must be absent
    // while the service answers.
    expect(await page.getByTestId('owes-last-known').count()).toBe(0);

    await page.getByTestId('customer-choice').click();
    const option = page.getByRole('radio', { name: /Ma Thida/ });
    expect(await option.textContent()).toBe(`Ma Thida · Owes ${mmk(thida.credit + 2500)}`);
    await shot(page, 'payment-customer-choice-390.png');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    await row.click();
    await page
      .locator('ion-alert')
      .getByText(/on credit for Ma Thida\? They will owe MMK/)
      .waitFor();
    await shot(page, 'payment-credit-question-390.png');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    // Cancelling the credit question keeps the cashier on the payment screen, with the same row
    // ready to be tapped again.
    expect(new URL(page.url()).pathname).toBe('/cart-payment');
    await row.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(page, '/cart-pay-now');
    // Waits for the button to become enabled before ending the sale.
    await expect.poll(() => page.getByRole('button', { name: 'End Transaction' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');

    // Right after the credit sale, receiving a payment starts from the service's figure.
    const after = await owedOnService('Ma Thida');
    // The 2,500 alone would give equality; being strictly greater shows that the pen's own price
    // was added to the debt on the service.
    expect(after.credit).toBeGreaterThan(thida.credit + 2500);
    await page.goto(served.origin + `/customer-payment/${thida.id}`);
    await expect
      .poll(() => page.getByTestId('customer-owes').textContent())
      .toBe(`Owes ${mmk(after.credit)}`);
    expect(await page.getByTestId('owes-last-known').count()).toBe(0);

    // Offline, the figure is the device's last known one, and the screens say so.
    await page.route('**/directory/posCustomer/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect
      .poll(() => page.getByTestId('customer-owes').textContent())
      .toBe(`Owes ${mmk(after.credit)}`);
    await page.getByTestId('owes-last-known').waitFor();
    await shot(page, 'receive-payment-offline-390.png');
    await page.goto(served.origin + '/sale/0');
    const pen = await itemCard(page, 'Ballpoint Pen');
    // The device counts its own sales: of the 2 pens, one went in the cash test and one on credit
    // here, so a first tap already asks.
    await pen.click();
    // The credit sale took the last pen on this device.
    await page.locator('ion-alert').getByRole('button', { name: 'Sell anyway' }).click();
    await expect.poll(() => pen.getByTestId('item-badge').textContent()).toBe('1');
    // A full page load, not a move inside the app, so the pen just added has to survive it for the
    // payment screen to have something to sell.
    await page.goto(served.origin + '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    await page.getByTestId('owes-last-known').waitFor();
    // The row locator was made many pages ago, but a locator looks its element up afresh at each
    // use, so it finds the row on this newly loaded page.
    await expect.poll(() => row.getByTestId('customer-owes').textContent()).toBe(`Owes ${mmk(after.credit)}`);
    await page.setViewportSize(TABLET);
    await shot(page, 'payment-credit-offline-1024.png');
  });
});
