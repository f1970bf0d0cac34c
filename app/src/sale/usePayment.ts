import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { useViewEnter } from '../components/useViewEnter';
import type { Customer } from '../store/records';
import { keypadEntry, keypadRefusal, paymentGate, payNowAsStored, type KeypadKey } from './paymentVisit';
import type { Payment } from './recordSale';
import { enterAmount, recordPayment } from './saleSession';
import { customerOfChoice, isNothingToPay } from './payment';
import { parseDecimal } from './decimal';
import { useDiscountApproval } from './checkout/discountApproval';
import { NO_SPLIT, splitDecision, type SplitTexts } from './checkout/splitEntry';
import { useFreshCustomers } from './useFreshCustomers';
import { useSaleSessionPart } from './useSaleSession';

/**
 * What the payment does, for the phone's payment screen and the tablet's ticket panel alike: the
 * customers (read on each showing), the keypad, and one sale however fast it is paid for.
 * `onPaid` runs as a sale is recorded, in the same render as the receipt the session then holds.
 */
export function usePayment(onPaid: () => void = () => undefined) {
  const payment = useSaleSessionPart((session) => session.payment);
  const debts = useFreshCustomers();
  // The day a sale on credit is to be paid by; empty for none.
  const [dueDate, setDueDate] = useState('');
  const [qrReference, setQrReference] = useState('');
  // Paid by several kinds: the amounts typed for each. Kept on this visit only.
  const [splitting, setSplitting] = useState(false);
  const [split, setSplit] = useState<SplitTexts>(NO_SPLIT);
  const approveDiscounts = useDiscountApproval();
  // Why the last key changed nothing (an amount past the bound), shown under the amounts.
  const [refusal, setRefusal] = useState<string>();
  const latestOnPaid = useRef(onPaid);
  latestOnPaid.current = onPaid;
  const gate = useRef(paymentGate((sold) => recordPayment(sold, () => latestOnPaid.current())));
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');
  const alert = (message: string) => void showAlert({ message, buttons: [t('ok')] });

  useViewEnter(() => {
    gate.current.reopen();
    // What each customer owes now: the service's list when it answers, the device's meanwhile.
    debts.refresh();
    setDueDate('');
    setQrReference('');
    setSplitting(false);
    setSplit(NO_SPLIT);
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
    // No discount to approve: paying stays in the tap's own task, where a second tab cannot slip in.
    const asked = approveDiscounts();
    if (asked !== 'notNeeded') {
      const answer = await asked;
      if (answer === 'cancelled') return;
      if (answer !== 'notNeeded') paid = { ...paid, approval: answer.approval };
    }
    const outcome = await gate.current.record(paid);
    if (outcome && !outcome.paid && outcome.alert) alert(outcome.alert);
  };

  const payNow = () => {
    if (splitting && !isNothingToPay(payment.total)) {
      const chosen = customerOfChoice(payment.customerId, debts.customers);
      const decision = splitDecision(parseDecimal(payment.total), split, chosen);
      return 'alert' in decision ? alert(decision.alert) : void record(decision.payment);
    }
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
    splitting,
    setSplitting,
    split,
    setSplit,
    press,
    payNow,
    payOnCredit,
    enter,
  };
}

export type PaymentControls = ReturnType<typeof usePayment>;
