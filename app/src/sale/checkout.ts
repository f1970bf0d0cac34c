import type { WebKey } from '../store/keys';

/** What "End Transaction" removes, in this order; the kept sale stays until the next one. */
export const END_OF_SALE_KEYS: WebKey[] = [
  'ZunaCartItems',
  'ZunaPaymentLeft',
  'ZunaEnteredAmount',
  'ZunaCustomerID',
  'ZunaCustomerName',
  'ZunaCartTotal',
  'ZunaCartCount',
  'ZunaOrderStatus',
  'ZunaTransDetail',
  'ZunaSaleDiscount',
];

export type PostState = 'sending' | 'sent' | 'failed';
