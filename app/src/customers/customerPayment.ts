import { directory, path } from '../service/directory';
import type { CreditEntry, PaymentForm, ReceivedPayment } from '../service/contract';
import { readOrNoFields } from '../store/read';
import { readText, writeText } from '../store/webStore';

export type { CreditEntry, ReceivedPayment };

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

/** A key per payment the user makes: kept through retries, so a repeat is stored once. */
export const newPaymentKey = (): string => `payment-${randomHex()}`;

/** This device's own id, made once: the service records which device took a payment. */
export function deviceId(): string {
  const stored = readText('ZunaDeviceID');
  if (stored) return stored;
  const made = `device-${randomHex()}`;
  writeText('ZunaDeviceID', made);
  return made;
}

/** Records a payment of `amount` off the customer's debt; answers the payment and what is owed now. */
export function receivePayment(customerId: string, amount: string, key: string): Promise<ReceivedPayment> {
  const staff = readOrNoFields('ZunaStaff');
  const form: PaymentForm = [
    ['amount', amount],
    ['paymentKey', key],
    ['staffName', staff.Name ?? ''],
    ['deviceID', deviceId()],
  ];
  return directory.post<ReceivedPayment>(path`/posCustomer/api/${customerId}/payment`, form);
}

/** The customer's credit sales and payments, newest first. */
export function creditHistory(customerId: string): Promise<CreditEntry[]> {
  return directory.get<CreditEntry[]>(path`/posCustomer/api/${customerId}/history`);
}
