import { directory, path } from '../service/directory';
import type { CreditEntry, PaymentForm, ReceivedPayment } from '../service/contract';
import { readOrNoFields } from '../store/read';
import { deviceId } from '../store/deviceId';
import { countDebtPayment, openShiftKey } from '../store/openShift';

export type { CreditEntry, ReceivedPayment };

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

/** A key per payment the user makes: kept through retries, so a repeat is stored once. */
export const newPaymentKey = (): string => `payment-${randomHex()}`;

/** Records a payment of `amount` off the customer's debt; answers the payment and what is owed now. */
export async function receivePayment(
  customerId: string,
  amount: string,
  key: string,
): Promise<ReceivedPayment> {
  const staff = readOrNoFields('ZunaStaff');
  const shiftKey = openShiftKey();
  const form: PaymentForm = [
    ['amount', amount],
    ['paymentKey', key],
    ['staffName', staff.Name ?? ''],
    ['deviceID', deviceId()],
    ['shiftKey', shiftKey],
  ];
  const received = await directory.post<ReceivedPayment>(path`/posCustomer/api/${customerId}/payment`, form);
  // Debt is paid off in cash: the open shift's drawer now holds it.
  if (shiftKey) countDebtPayment(received.Payment.Amount);
  return received;
}

/** The customer's credit sales and payments, newest first. */
export function creditHistory(customerId: string): Promise<CreditEntry[]> {
  return directory.get<CreditEntry[]>(path`/posCustomer/api/${customerId}/history`);
}
