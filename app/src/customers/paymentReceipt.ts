import type { DebtPayment } from '../receipts';
import type { ReceivedPayment } from './customerPayment';

/** The receipt of a payment the service took: who paid, how much, and what is owed after it. */
export function debtPaymentOf(
  answer: ReceivedPayment,
  customerName: string,
  staffName?: string,
): DebtPayment {
  return {
    Kind: 'debtPayment',
    PaymentID: answer.Payment.Id,
    CustomerName: answer.Customer.Name || customerName,
    Amount: answer.Payment.Amount,
    OwesNow: Number(answer.Customer.Credit ?? 0),
    PaidAt: answer.Payment.PaidAt,
    ...(staffName ? { StaffName: staffName } : {}),
  };
}
