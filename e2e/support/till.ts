import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForPath } from './browser';

/** From the sale screen with a filled cart: through the cart and payment, paid by QR, to the receipt. */
export async function payByQr(page: Page): Promise<void> {
  await page.getByTestId('cart-footer').click();
  await waitForPath(page, '/cart');
  await page.getByRole('button', { name: 'Made Payment' }).click();
  await waitForPath(page, '/cart-payment');
  await page.locator('ion-segment-button', { hasText: 'QR' }).click();
  // The QR note shows once the choice has taken: Pay Now before it would pay in cash.
  await page.getByText('After customer').waitFor();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await waitForPath(page, '/cart-pay-now');
}

/** Where the till's cart and payment show: the ticket beside the grid (tablet), else the page (phone). */
export async function tillArea(page: Page): Promise<{ wide: boolean; area: Locator }> {
  const panel = page.getByTestId('ticket-panel');
  const wide = await panel.isVisible();
  return { wide, area: wide ? panel : page.locator('body') };
}

/** From the sale screen with a filled cart to the payment: in the ticket, or through the cart screen. */
export async function openPayment(page: Page, madePayment = 'Made Payment'): Promise<Locator> {
  const { wide, area } = await tillArea(page);
  if (!wide) {
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
  }
  await area.getByRole('button', { name: madePayment }).click();
  if (!wide) await waitForPath(page, '/cart-payment');
  await area.getByTestId('keypad').waitFor();
  return area;
}

/** After Pay Now: waits for the receipt (in the ticket, or at its own address). */
export async function receiptShown(page: Page, endTransaction = 'End Transaction'): Promise<Locator> {
  const { wide, area } = await tillArea(page);
  if (!wide) await waitForPath(page, '/cart-pay-now');
  const end = area.getByRole('button', { name: endTransaction });
  await expect.poll(() => end.isEnabled()).toBe(true);
  return end;
}

/** "End Transaction" on the receipt: back on the sale screen with an empty cart. */
export async function endSale(page: Page, endTransaction = 'End Transaction'): Promise<void> {
  await (await receiptShown(page, endTransaction)).click();
  await waitForPath(page, '/sale/0');
  await page.getByTestId('receipt-paid').or(page.getByTestId('receipt-credit')).waitFor({ state: 'hidden' });
}

const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * The sale grid's card of `name`, scrolled to first: the grid mounts only the rows in and near
 * the view, so a card further down is not in the page until the grid is scrolled to it.
 */
export async function itemCard(page: Page, name: string): Promise<Locator> {
  const card = page.locator(`${SHOWN_PAGE} [data-testid=item-card]`).filter({ hasText: name });
  await page.locator(`${SHOWN_PAGE} [data-testid=item-card]`).first().waitFor();
  if ((await card.count()) > 0) return card;
  await page.evaluate(
    async ({ shown, name }) => {
      const content = document.querySelector(`${shown} ion-content.sale-grid-pane`) as
        (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
      if (!content) return;
      const scroller = await content.getScrollElement();
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const mounted = () =>
        [...document.querySelectorAll(`${shown} [data-testid=item-card]`)].some((c) =>
          c.textContent?.includes(name),
        );
      for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        await frames();
        if (mounted()) return;
      }
    },
    { shown: SHOWN_PAGE, name },
  );
  return card;
}

/** Taps the card of `name` on the sale screen, scrolling the grid to it first. */
export async function tapItem(page: Page, name: string): Promise<void> {
  await (await itemCard(page, name)).click();
}

/** One unit of `name` paid by QR, up to the receipt and back on the sale screen. */
export async function sellOneByQr(page: Page, name: string): Promise<void> {
  await tapItem(page, name);
  await payByQr(page);
  await page.getByRole('button', { name: 'End Transaction' }).click();
  await waitForPath(page, '/sale/0');
}

/** The sale screen's footer: "Cart : n Items" and "Total: t". */
export async function cartFooterText(page: Page): Promise<string> {
  return (await page.getByTestId('cart-footer').textContent()) ?? '';
}

/** Waits until the screen on show (not one stacked beneath it) carries `title`. */
export async function showsScreen(page: Page, title: string): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')
    .filter({ hasText: title })
    .first()
    .waitFor({ state: 'visible' });
}

/** Counts the page loads from now on: moves inside the app load none. */
export function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}
