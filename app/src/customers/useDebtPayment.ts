import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonToast } from '../components/ionic/overlays';
import { amountWithUnitBefore } from '../lib/format';
import type { DebtPayment } from '../receipts';
import { failureReason } from '../service/messages';
import type { Customer } from '../store/records';
import { readOrNoFields } from '../store/read';
import { freshCustomer } from './customerDebt';
import { creditHistory, newPaymentKey, receivePayment, type CreditEntry } from './customerPayment';
import { refreshCustomers } from './customerRequests';
import { debtPaymentOf } from './paymentReceipt';
import { useFailureAlert } from './useFailureAlert';

/** The console's label of a failed payment; the user reads the alert. */
const LOG_LABEL = 'Error receiving payment:';

/**
 * The receive-payment screen's state: the customer with what the service says is owed (or the
 * device's last figure, marked so), the credit history, and one payment at a time, each with its
 * own key so that a retry after a lost answer is stored once.
 */
export function useDebtPayment(customerId: string) {
  const [customer, setCustomer] = useState<Pick<Customer, 'Id' | 'Name' | 'Credit'>>();
  const [fresh, setFresh] = useState(true);
  const [history, setHistory] = useState<CreditEntry[]>([]);
  const [receipt, setReceipt] = useState<DebtPayment>();
  const [busy, setBusy] = useState(false);
  const key = useRef(newPaymentKey());
  const tell = useFailureAlert();
  const { t } = useTranslation('customers');
  const [toast] = useIonToast();

  const loadHistory = () =>
    creditHistory(customerId).then(setHistory, (error: unknown) =>
      toast({
        message: t('historyNotLoaded', { reason: failureReason(error) }),
        duration: 4000,
        color: 'danger',
      }),
    );

  const open = () => {
    key.current = newPaymentKey();
    setReceipt(undefined);
    setCustomer(undefined);
    void freshCustomer(customerId).then(({ value, fresh }) => {
      setCustomer(value);
      setFresh(fresh);
    });
    void loadHistory();
  };

  const receive = async (amount: string): Promise<boolean> => {
    if (busy) return false;
    setBusy(true);
    try {
      const answer = await receivePayment(customerId, amount, key.current);
      setCustomer(answer.Customer);
      setFresh(true);
      setReceipt(debtPaymentOf(answer, customer?.Name ?? '', readOrNoFields('ZunaStaff').Name));
      key.current = newPaymentKey();
      void toast({
        message: t('received', { amount: amountWithUnitBefore(answer.Payment.Amount) }),
        duration: 2500,
        color: 'success',
        position: 'top',
      });
      void refreshCustomers().catch(() => undefined);
      void loadHistory();
      return true;
    } catch (error) {
      tell(
        {
          label: LOG_LABEL,
          header: t('notReceived'),
          message: failureReason(error, { amount: t('amount') }),
        },
        error,
      );
      return false;
    } finally {
      setBusy(false);
    }
  };

  return { customer, fresh, history, receipt, busy, open, receive };
}
