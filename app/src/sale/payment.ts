import i18next from 'i18next';
import { amountWithUnitBefore } from '../lib/format';
import { GUEST, type Customer } from '../store/records';
import { readText, StorageFullError, writeText } from '../store/webStore';
import { parseDecimal, twoPlacesText } from './decimal';
import { EmptyCartError, SaleNotStoredError, ShiftNotOpenError, type Payment } from './recordSale';
import { SaleOutOfBoundsError, saleOutOfBoundsMessage } from './saleBounds';

export type PaymentKind = 'cash' | 'codCredit' | 'QR';

export const PAYMENT_KINDS = [
  { kind: 'cash', label: 'kindCash' },
  { kind: 'codCredit', label: 'kindCredit' },
  { kind: 'QR', label: 'kindQr' },
] as const satisfies readonly { kind: PaymentKind; label: string }[];

/** A keypad digit (or "00"): a lone "0" is replaced, so the amount never starts with 0 and another digit. */
export const pressDigit = (entered: string, digits: string) =>
  (entered === '0' ? digits : entered + digits).replace(/^0+(?=\d)/, '');

export const backspace = (entered: string) => entered.slice(0, -1);

/** The amount paid as "Paid Cash" shows it: 0 when it is no number. */
export function enteredShown(entered: string): number {
  const value = parseDecimal(entered);
  return Number.isNaN(value) ? 0 : value;
}

/** Entered minus total, or undefined when either is no number. */
export function amountLeftOf(total: string | undefined, entered: string | undefined): number | undefined {
  const left = parseDecimal(entered) - parseDecimal(total);
  // The total has at most two places and the amount paid none: round away the binary noise.
  return Number.isNaN(left) ? undefined : Number(twoPlacesText(left));
}

/** Works out the amount left from the stored texts and stores it in "ZunaPaymentLeft". */
export function workOutAmountLeft(): number {
  const left = amountLeftOf(readText('ZunaCartTotal'), readText('ZunaEnteredAmount'));
  if (left === undefined) {
    writeText('ZunaPaymentLeft', '0');
    return 0;
  }
  writeText('ZunaPaymentLeft', String(left));
  return left;
}

/** A cash payment is short when the amount is "0", empty, no number or below the total. */
export function isShortOfCash(total: string | undefined, entered: string | undefined): boolean {
  const paid = parseDecimal(entered);
  return entered === '0' || entered === '' || Number.isNaN(paid) || paid < parseDecimal(total);
}

/** What a customer owes, as the payment screen lists it. */
export const owesText = (customer: Customer) =>
  i18next.t('sale:owes', { amount: amountWithUnitBefore(parseDecimal(customer.Credit ?? 0) || 0) });

/** What `customer` will owe once a sale of `total` on credit is made, from the figure shown. */
export function creditOwedAfter(customer: Customer, total: string): number {
  const owes = (parseDecimal(customer.Credit ?? 0) || 0) + (parseDecimal(total) || 0);
  return Number(twoPlacesText(owes));
}

/** The customer of the toolbar's choice: the guest for "0" (or a customer no longer listed). */
export function customerOfChoice(choice: string, customers: Customer[] | undefined): Customer {
  if (choice === '0') return GUEST;
  return (customers ?? []).find((customer) => String(customer.Id) === choice) ?? GUEST;
}

export const storageFullMessage = () => i18next.t('sale:storageFull');
export const notStoredMessage = () => i18next.t('sale:notStored');

export interface PayNowInput {
  kind: PaymentKind;
  /** The toolbar's customer choice. */
  choice: string;
  customers: Customer[];
  /** The total as read on opening. */
  total: string;
  /** The stored total and amount entered, as they are now. */
  cartTotal: string | undefined;
  entered: string | undefined;
  /** A QR transfer's reference (its last digits), when the cashier noted it. */
  qrReference?: string;
}

/** A QR transfer's reference as kept: the service takes plain letters, digits and signs, at most 50. */
export const notedReference = (reference: string | undefined) =>
  (reference ?? '')
    .replace(/[^\x20-\x7e]/g, '')
    .trim()
    .slice(0, 50)
    .trim();

/** A QR payment of the whole total, with the transfer's reference when there is one. */
function qrPayment(customer: Customer, total: string, reference: string | undefined): Payment {
  const noted = notedReference(reference);
  const payment: Payment = { customer, status: '1', paidTotal: total };
  if (noted === '') return payment;
  const amount = parseDecimal(total);
  return {
    ...payment,
    split: { parts: [{ Kind: 'QR', Amount: amount, Reference: noted }], entered: amount, change: 0 },
  };
}

/** A ticket its discounts bring to 0 (a gift, a replacement): nothing is asked, whatever the kind. */
export const isNothingToPay = (total: string | undefined) => parseDecimal(total) === 0;

/** The sale of a ticket of 0: paid, by one cash part of nothing, no change. */
const nothingPaid = (customer: Customer): Payment => ({
  customer,
  status: '1',
  split: { parts: [{ Kind: 'cash', Amount: 0 }], entered: 0, change: 0 },
});

/** What "Pay Now" does: the payment to record, or the alert that refuses it. */
export function payNowDecision(input: PayNowInput): { payment: Payment } | { alert: string } {
  if (isNothingToPay(input.total) && isNothingToPay(input.cartTotal))
    return { payment: nothingPaid(customerOfChoice(input.choice, input.customers)) };
  // A credit sale is paid from the customer list, which names the customer.
  if (input.kind === 'codCredit') return { alert: i18next.t('sale:chooseCustomer') };
  const customer = customerOfChoice(input.choice, input.customers);
  if (input.kind === 'QR') return { payment: qrPayment(customer, input.total, input.qrReference) };
  if (isShortOfCash(input.cartTotal, input.entered)) return { alert: i18next.t('sale:notEnoughMoney') };
  return { payment: { customer, status: '1' } };
}

/** The alert for a sale that could not be recorded, or undefined when the user need not act. */
export function payFailureAlert(error: unknown): string | undefined {
  if (error instanceof StorageFullError) return storageFullMessage();
  if (error instanceof SaleNotStoredError) return notStoredMessage();
  if (error instanceof EmptyCartError) return i18next.t('sale:noItemInCart');
  if (error instanceof ShiftNotOpenError) return i18next.t('sale:shiftNotOpen');
  if (error instanceof SaleOutOfBoundsError) return saleOutOfBoundsMessage();
  return undefined;
}
