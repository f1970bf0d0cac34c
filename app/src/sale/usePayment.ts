import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { useViewEnter } from '../components/useViewEnter';
import type { Customer } from '../store/records';
import { keypadEntry, keypadRefusal, paymentGate, payNowAsStored, type KeypadKey } from './paymentVisit';
import type { Payment } from './recordSale';
import { enterAmount, recordPayment } from './saleSession';
import { useFreshCustomers } from './useFreshCustomers';
import { useSaleSession } from './useSaleSession';

/**
 * What the payment does, for the phone's payment screen and the tablet's ticket panel alike: the
 * customers (read on each showing), the keypad, and one sale however fast it is paid for.
 * `onPaid` follows a recorded sale, whose receipt the session then holds.
 */
export function usePayment(onPaid: () => void = () => undefined) {
  const payment = useSaleSession().payment;
  const debts = useFreshCustomers();
  // The day a sale on credit is to be paid by; empty for none.
  const [dueDate, setDueDate] = useState('');
  const [qrReference, setQrReference] = useState('');
  // Why the last key changed nothing (an amount past the bound), shown under the amounts.
  const [refusal, setRefusal] = useState<string>();
  const gate = useRef(paymentGate(recordPayment));
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');
  const alert = (message: string) => void showAlert({ message, buttons: [t('ok')] });

  useViewEnter(() => {
    gate.current.reopen();
    // What each customer owes now: the service's list when it answers, the device's meanwhile.
    debts.refresh();
    setDueDate('');
    setQrReference('');
    setRefusal(undefined);
  });

  const enter = (amount: string) => {
    setRefusal(undefined);
    enterAmount(amount);
  };

  const press = (key: KeypadKey) => {
    const next = keypadEntry(payment.entered, key);
    if (next !== undefined) enter(next);
    setRefusal(keypadRefusal(payment.entered, key));
  };

  const record = async (paid: Payment) => {
    const outcome = await gate.current.record(paid);
    if (outcome?.paid) onPaid();
    else if (outcome?.alert) alert(outcome.alert);
  };

  const payNow = () => {
    const decision = payNowAsStored({
      kind: payment.kind,
      choice: payment.customerId,
      total: payment.total,
      qrReference,
    });
    if ('alert' in decision) alert(decision.alert);
    else void record(decision.payment);
  };

  const payOnCredit = (customer: Customer) =>
    void record({ customer, status: '0', paidTotal: payment.total, dueDate });

  return {
    payment,
    customers: debts.customers,
    fresh: debts.fresh,
    refusal,
    dueDate,
    setDueDate,
    qrReference,
    setQrReference,
    press,
    payNow,
    payOnCredit,
    enter,
  };
}

export type PaymentControls = ReturnType<typeof usePayment>;
