/**
 * Holds the English texts of this feature, whose keys also define what the Burmese catalogue must
 * contain.
 */
export default {
  receivePayment: 'Receive payment',
  notReceived: 'Payment not received',
  received: 'Received {{amount}}',
  close: 'Close',
  owes: 'Owes {{amount}}',
  amount: 'Amount',
  amountPlaceholder: 'Enter the amount paid',
  creditHistory: 'Credit sales and payments',
  noneYet: 'None yet.',
  creditSale: 'Credit sale',
  payment: 'Payment',
} as const;
