import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { useViewEnter } from '../components/useViewEnter';
import type { Customer } from '../store/records';
import { keypadEntry, paymentGate, payNowAsStored, storedCustomers, type KeypadKey } from './paymentVisit';
import type { Payment } from './recordSale';
import { enterAmount, recordPayment } from './saleSession';
import { useSaleSession } from './useSaleSession';

/**
 * What the payment does, for the phone's payment screen and the tablet's ticket panel alike: the
 * customers (read on each showing), the keypad, and one sale however fast it is paid for.
 * `onPaid` follows a recorded sale, whose receipt the session then holds.
 */
export function usePayment(onPaid: () => void = () => undefined) {
  const payment = useSaleSession().payment;
  const [customers, setCustomers] = useState<Customer[]>([]);
  const gate = useRef(paymentGate(recordPayment));
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');
  const alert = (message: string) => void showAlert({ message, buttons: [t('ok')] });

  useViewEnter(() => {
    gate.current.reopen();
    setCustomers(storedCustomers());
    // What each customer owes now: the service's list when it answers, the device's meanwhile.
    // Loaded on demand: the customer screens stay out of the first load.
    import('../customers')
      .then(({ refreshCustomers }) => refreshCustomers())
      .then(setCustomers, (error: unknown) => console.error('Error refreshing customers:', error));
  });

  const press = (key: KeypadKey) => {
    const next = keypadEntry(payment.entered, key);
    if (next !== undefined) enterAmount(next);
  };

  const record = async (paid: Payment) => {
    const outcome = await gate.current.record(paid);
    if (outcome?.paid) onPaid();
    else if (outcome?.alert) alert(outcome.alert);
  };

  const payNow = () => {
    const decision = payNowAsStored({ kind: payment.kind, choice: payment.customerId, total: payment.total });
    if ('alert' in decision) alert(decision.alert);
    else void record(decision.payment);
  };

  const payOnCredit = (customer: Customer) =>
    void record({ customer, status: '0', paidTotal: payment.total });

  return { payment, customers, press, payNow, payOnCredit, enter: (amount: string) => enterAmount(amount) };
}

export type PaymentControls = ReturnType<typeof usePayment>;
