import type { Locator, Page } from 'playwright-core';
import { waitForPath } from './browser';

// The steps of the ticket's checkout in Burmese, each on a ticket root: the phone's cart and
// payment pages, or the tablet's ticket panel beside the grid.

export interface DiscountTyped {
  kind: 'amount' | 'percent';
  value: string;
  reason?: string;
}

/** The sheet that is open now (a discount or the quantity keypad). */
const openSheet = (page: Page, testId: string) => page.locator('ion-modal.show-modal').getByTestId(testId);

/** Waits until no sheet is shown: a closed one stays in the page, hidden. */
export async function sheetClosed(page: Page): Promise<void> {
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
}

async function fillDiscount(page: Page, typed: DiscountTyped): Promise<void> {
  const sheet = openSheet(page, 'discount-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: typed.kind === 'percent' ? 'ရာခိုင်နှုန်း (%)' : 'ငွေပမာဏ (ကျပ်)' }).click();
  await sheet.getByTestId('discount-value').locator('input').fill(typed.value);
  if (typed.reason) await sheet.getByTestId('discount-reason').locator('input').fill(typed.reason);
  await sheet.getByTestId('discount-preview').waitFor();
  await sheet.getByRole('button', { name: 'သတ်မှတ်မည်' }).click();
  await sheetClosed(page);
}

/** A discount on the line of `item`. */
export async function giveLineDiscount(page: Page, ticket: Locator, item: string, typed: DiscountTyped) {
  await ticket.getByRole('button', { name: `${item} အတွက် လျှော့ဈေး` }).click();
  await fillDiscount(page, typed);
}

/** A discount on the whole sale. */
export async function giveSaleDiscount(page: Page, ticket: Locator, typed: DiscountTyped) {
  await ticket.getByRole('button', { name: 'အရောင်းတစ်ခုလုံး လျှော့ဈေး' }).click();
  await fillDiscount(page, typed);
}

/** Types a line's quantity on its keypad, key by key ("." for the point), and takes it. */
export async function typeQuantity(page: Page, ticket: Locator, item: string, keys: string[]) {
  await ticket.getByRole('button', { name: `${item} အရေအတွက် ပြောင်းမည်` }).click();
  const keypad = openSheet(page, 'quantity-keypad');
  await keypad.waitFor();
  for (const key of keys)
    await keypad.getByRole('button', { name: key === '.' ? 'ဒသမ' : key, exact: true }).click();
  await keypad.getByRole('button', { name: 'အိုကေ', exact: true }).click();
  await sheetClosed(page);
}

/** Holds the ticket in one tap. */
export async function holdTicket(ticket: Locator) {
  await ticket.getByTestId('hold-ticket').click();
}

/** Takes the held ticket named `name` back in one tap. */
export async function takeBackHeld(ticket: Locator, name: string) {
  await ticket.getByRole('button', { name: `${name} ကို ပြန်ယူမည်` }).click();
}

/** From the ticket to its payment: the payment screen on a phone, the same panel on a tablet. */
export async function goToPayment(page: Page, ticket: Locator, wide: boolean) {
  await ticket.getByRole('button', { name: 'ငွေရှင်းမည်' }).click();
  if (!wide) await waitForPath(page, '/cart-payment');
}

export interface SplitTyped {
  cash?: string;
  QR?: string;
  credit?: string;
  /** The kind that takes what is still due, in one tap. */
  rest?: 'cash' | 'QR' | 'credit';
  reference?: string;
}

const KIND_NAMES = { cash: 'ငွေသား', QR: 'QR ကုဒ်', credit: 'အကြွေး' } as const;

/** Chooses the split payment and types each part; the caller taps Pay Now. */
export async function typeSplit(ticket: Locator, typed: SplitTyped) {
  await ticket.locator('ion-segment-button', { hasText: 'ခွဲပေး' }).click();
  const split = ticket.getByTestId('split-payment');
  await split.waitFor();
  for (const kind of ['cash', 'QR', 'credit'] as const) {
    const amount = typed[kind];
    if (amount !== undefined) await split.getByTestId(`split-${kind}`).locator('input').fill(amount);
  }
  if (typed.rest) await split.getByRole('button', { name: `ကျန်ငွေကို ${KIND_NAMES[typed.rest]} ဖြင့်` }).click();
  if (typed.reference) await split.getByTestId('qr-reference').locator('input').fill(typed.reference);
}

export async function payNow(payment: Locator) {
  await payment.getByRole('button', { name: 'ပေးချေမည်', exact: true }).last().click();
}

/** After Pay Now: the receipt, at its own address on a phone, in the panel on a tablet. */
export async function receiptShown(page: Page, payment: Locator, wide: boolean) {
  if (!wide) await waitForPath(page, '/cart-pay-now');
  await payment.getByTestId('receipt-paid').or(payment.getByTestId('receipt-credit')).first().waitFor();
}
