import type { Customer } from '../store/records';
import { heldCustomersOrNone } from '../store/customerStore';
import { readText } from '../store/webStore';
import { backspace, payFailureAlert, payNowDecision, pressDigit, type PayNowInput } from './payment';
import { paySale, type Payment } from './recordSale';
import { amountTooLargeMessage } from './saleBounds';
import { AMOUNT, readNumber, withinBounds } from '../lib/bounds';

// What the payment screen does on one visit: what a key does, and one
// sale however fast "Pay Now" or a customer's "Pay" is tapped.

/** The customers the tab holds (the till reads them as it opens). */
export const storedCustomers = (): Customer[] => [...heldCustomersOrNone()];

export type KeypadKey = { digit: string } | 'back' | 'clear';

/**
 * The message to show beside the amount when the key would take it past the largest amount the
 * service takes; undefined when the key may go.
 */
export function keypadRefusal(entered: string, key: KeypadKey): string | undefined {
  if (typeof key !== 'object') return undefined;
  return withinBounds(readNumber(pressDigit(entered, key.digit)), AMOUNT)
    ? undefined
    : amountTooLargeMessage();
}

/**
 * The amount after a key, or undefined when the key changes nothing: backspace on an empty
 * amount, or a digit past the largest amount (see `keypadRefusal`).
 */
export function keypadEntry(entered: string, key: KeypadKey): string | undefined {
  if (key === 'clear') return '0';
  if (key === 'back') return entered === '' ? undefined : backspace(entered);
  if (keypadRefusal(entered, key) !== undefined) return undefined;
  return pressDigit(entered, key.digit);
}

/** What "Pay Now" does with the customers, total and amount entered as stored now. */
export const payNowAsStored = (screen: Pick<PayNowInput, 'kind' | 'choice' | 'total' | 'qrReference'>) =>
  payNowDecision({
    ...screen,
    customers: storedCustomers(),
    cartTotal: readText('ZunaCartTotal'),
    entered: readText('ZunaEnteredAmount'),
  });

export type PayOutcome = { paid: true } | { paid: false; alert: string | undefined };

/**
 * One sale per visit: the first payment holds the gate, a failed one lets go (with the alert, if
 * the user must act), a recorded one keeps it until `reopen`, since the cart stays for the receipt
 * and a second tap on the way there would record it twice. A payment refused at the gate gives undefined.
 */
export function paymentGate(pay: (payment: Payment) => Promise<unknown> = paySale) {
  let held = false;
  return {
    reopen() {
      held = false;
    },
    async record(payment: Payment): Promise<PayOutcome | undefined> {
      if (held) return undefined;
      held = true;
      try {
        await pay(payment);
        return { paid: true };
      } catch (error) {
        held = false;
        return { paid: false, alert: payFailureAlert(error) };
      }
    },
  };
}
