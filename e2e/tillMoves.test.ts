/*
 * Checks that moving through a sale with Back, Forward and reload never sells twice or brings a
 * paid cart back, and that payment fits a phone held sideways. The first group counts sales in two
 * places: the device's history, which starts empty for each test's device, and the service's
 * table, which the group's tests share and which is therefore compared with an earlier count.
 * Where no reload is intended, a page-load counter started after sign-in must end at 0. The second
 * group has a served app of its own and measures the payment controls against the viewport.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../app/src/store/records';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { readDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';
import saleMy from '../app/src/sale/messages/my';
import { cartFooterText, countPageLoads, openPayment, showsScreen, tapItem } from './support/till';

const SHOTS = process.env.SCREENSHOT_DIR;
/**
 * Ionic keeps the stacked screens in the page and hides the covered ones, so a bare selector could
 * measure a control on a screen nobody sees.
 */
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

// Every move of a sale, Back and Forward at each step, and a reload at each step: the till never
// offers a paid cart again, and moves without loading a page.
describe('moving through a sale', () => {
  const served = useServedApp();
  // Counts the sales of all devices in this group, so a test compares it with a count of its own
  // taken earlier and not with a fixed number.
  const salesOnService = async () =>
    (await served.db.kysely.selectFrom('pos_sales').select('sale_key').execute()).length;

  async function signIn(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await showsScreen(page, 'Sales');
  }
  // Waits for the expected path before returning, since the app settles the route after the
  // browser's history has moved. A wrong landing place fails here, at the step that caused it.
  const back = async (page: Page, path: string) => {
    await page.goBack();
    await waitForPath(page, path);
  };
  const forward = async (page: Page, path: string) => {
    await page.goForward();
    await waitForPath(page, path);
  };
  // Reads what this one device has recorded. A new device starts with none, so one sale gives a
  // length of exactly 1.
  const deviceSales = async (page: Page) => (await readDeviceSales<Transaction>(page)).history;

  it('goes Back and Forward at every step of a cash sale, sells once, and loads no page', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page);
    // Started after signing in, because opening the login address is itself a page load and would
    // spoil the 0 expected at the end.
    const loads = countPageLoads(page);
    const before = await salesOnService();

    await tapItem(page, 'Ballpoint Pen');
    // The second tap on the same item adds a unit, which is why the cart below says "2 Items".
    await tapItem(page, 'Ballpoint Pen');
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await expect.poll(() => page.getByTestId('cart-count').textContent()).toBe('2 Items');
    await back(page, '/sale/0');
    expect(await cartFooterText(page)).toMatch(/Cart : 2 Items/);
    await forward(page, '/cart');
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    // One side menu for the whole app, however many screens are stacked.
    expect(await page.locator('ion-menu').count()).toBe(1);
    // Until it is paid, a cart can be left and returned to freely; this pair must not lose the two
    // pens or record a sale.
    await back(page, '/cart');
    await forward(page, '/cart-payment');
    await showsScreen(page, 'To Pay');
    // Exact fills in the amount due, so Pay Now is not refused for too little money.
    await page.getByRole('button', { name: 'Exact' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    await showsScreen(page, 'Receipt');
    await expect.poll(() => page.getByRole('button', { name: 'End Transaction' }).isEnabled()).toBe(true);

    // Back from the receipt: the sale screen with an empty cart, never the paid cart.
    await back(page, '/sale/0');
    await expect.poll(() => cartFooterText(page)).toMatch(/Cart : 0 Items\s*Total: 0/);
    // Forward: the receipt of that same sale.
    await forward(page, '/cart-pay-now');
    await showsScreen(page, 'Receipt');
    expect(await page.getByTestId('receipt-paid').textContent()).toMatch(/Paid : MMK/);
    await back(page, '/sale/0');
    // Taking the normal way into the cart must also find it empty, and Made Payment must refuse to
    // go on, so there is no second route to paying for the same pens.
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.getByText('No Item in Shopping Cart.').waitFor();
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await page.locator('ion-alert').getByText('No Item in cart').waitFor();

    expect(await deviceSales(page)).toHaveLength(1);
    // Polled, because the sale may reach the service a little after the device has recorded it.
    await expect.poll(salesOnService).toBe(before + 1);
    expect(loads()).toBe(0);
  });

  it('ends a credit sale back on the sale screen, and Forward past it shows nothing to pay', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page);
    // Counting starts once the device is signed in, so each move from here to the end of the sale
    // and past it has to stay inside the loaded app.
    const loads = countPageLoads(page);
    await tapItem(page, 'Potato Chips');
    await page.getByTestId('cart-footer').click();
    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    await page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sell on credit' }).click();
    await waitForPath(page, '/cart-pay-now');
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');
    await expect.poll(() => cartFooterText(page)).toMatch(/Cart : 0 Items/);

    // The ended sale's screens lie ahead: each is passed over or shows an empty cart.
    await forward(page, '/cart');
    await page.getByText('No Item in Shopping Cart.').waitFor();
    // Uses the browser's Forward directly, not the helper, because where it lands is left open:
    // the one thing required is that it is not the payment screen.
    await page.goForward();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/cart-payment');
    expect(await page.getByRole('button', { name: 'Pay Now' }).isVisible()).toBe(false);
    expect(await deviceSales(page)).toHaveLength(1);
    expect(loads()).toBe(0);
  });

  it('opens on the same screen and state after a reload at each step of a QR sale', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await signIn(page);
    await tapItem(page, 'Green Tea 500ml');
    await tapItem(page, 'Green Tea 500ml');
    // The cart has to be kept outside the page's memory to survive this. Two teas at 800 each give
    // the 1,600 checked after it.
    await page.reload();
    await expect.poll(() => cartFooterText(page)).toMatch(/Cart : 2 Items\s*Total: 1,600/);

    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await page.reload();
    await expect.poll(() => page.getByTestId('cart-total').textContent()).toBe('1,600');

    await page.getByRole('button', { name: 'Made Payment' }).click();
    await waitForPath(page, '/cart-payment');
    // An amount typed before switching to QR gives the reload two things to bring back: the chosen
    // way to pay and the 2 on the keypad.
    await page.getByTestId('keypad').getByRole('button', { name: '2', exact: true }).click();
    await page.locator('ion-segment-button', { hasText: 'QR' }).click();
    await page.getByText('After customer').waitFor();
    await page.reload();
    await page.getByText('After customer').waitFor();
    expect(await page.getByTestId('paid-cash').textContent()).toBe('2');
    expect(await page.getByTestId('total-amount').textContent()).toBe('1,600');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await waitForPath(page, '/cart-pay-now');
    await page.reload();
    await showsScreen(page, 'Receipt');
    // The receipt says 1,600 and not 2: a QR sale counts as paid in full, whatever was left on the
    // keypad.
    expect(await page.getByTestId('receipt-paid').textContent()).toBe('Paid : MMK 1,600');

    // Back after the reload still leads past the paid cart.
    await page.goBack();
    await waitForPath(page, '/sale/0');
    await expect.poll(() => cartFooterText(page)).toMatch(/Cart : 0 Items/);
    await page.goForward();
    await waitForPath(page, '/cart-pay-now');
    // Ending the sale from a receipt reached again through Forward must not record it a second
    // time; the history length below stays at 1.
    await page.getByRole('button', { name: 'End Transaction' }).click();
    await waitForPath(page, '/sale/0');
    // The emptied cart has to be what was stored, or this reload would bring the two teas back.
    await page.reload();
    await expect.poll(() => cartFooterText(page)).toMatch(/Cart : 0 Items/);
    expect(await deviceSales(page)).toHaveLength(1);
  });
});

describe('paying on a phone on its side', () => {
  const served = useServedApp();

  it('keeps the keypad, quick cash and Pay Now on screen, in Burmese', async () => {
    const viewport = { width: 844, height: 390 };
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // The app takes up the stored language when it loads, so the reload has to follow this write.
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
    await page.reload();
    await page.getByTestId('item-card').first().click();
    // The button is found by the app's own Burmese text, so a change of wording in the messages
    // does not break the test.
    await openPayment(page, saleMy.makePayment);
    // A box is in view when it starts at or below the top edge and ends within the bottom and
    // right ones. With a height of 390, a button at y 350 that is 48 tall ends at 398 and fails. A
    // missing box, which is what an invisible element gives, fails as well.
    const inView = async (selector: string) => {
      const box = await page.locator(`${SHOWN} ${selector}`).boundingBox();
      return (
        !!box && box.y >= 0 && box.y + box.height <= viewport.height && box.x + box.width <= viewport.width
      );
    };
    for (const selector of ['[data-testid=keypad]', '[data-testid=quick-cash]', 'ion-footer ion-button']) {
      // The selector is passed as the message, so a failure says which control was off the screen.
      expect(await inView(selector), selector).toBe(true);
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-phone-landscape-my.png` });
  });
});
