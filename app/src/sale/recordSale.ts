import type { WebKey } from '../store/keys';
import type { CartItem, Customer, Item, ServiceId, Transaction, TransactionLine } from '../store/records';
import { readBare, readList, writeJson } from '../store/read';
import { readText, removeKey, StorageFullError, writeText } from '../store/webStore';
import { beginRecordingSale } from '../store/salesStore';
import { undoable } from '../store/allOrNothing';
import { parseDecimal } from './decimal';
import { newSaleKey } from './saleKey';

export interface SaleInput {
  cart: CartItem[];
  items: Item[];
  customer: Customer | undefined;
  listingId: ServiceId | undefined;
  /** The texts of "ZunaCartTotal", "ZunaEnteredAmount", "ZunaPaymentLeft" and "ZunaOrderStatus". */
  total: string;
  entered: string;
  left: string;
  status: string;
  /** The sale's number, in milliseconds. */
  transId: number;
  /** When the record is made; `TransDate`. */
  now: Date;
  saleKey: string;
}

/** The sale's transaction and the item list with each sold item's stock lowered (no lower bound). */
export function buildSale(input: SaleInput): { transaction: Transaction; items: Item[] } {
  // Only the sold items are copied: the list is a thousand items, a cart a few.
  const items = [...input.items];
  const lines: TransactionLine[] = [];
  let profit = 0;
  for (const line of input.cart) {
    const quantity = parseDecimal(line.ItemQuantity);
    const buyPrice = parseDecimal(line.ItemBuyPrice);
    const salePrice = parseDecimal(line.ItemSalePrice);
    const at = items.findIndex((candidate) => String(candidate.Id) === String(line.ItemID));
    if (at >= 0) items[at] = { ...items[at], Stock: parseDecimal(items[at].Stock) - quantity };
    const sold: TransactionLine = {
      ItemID: line.ItemID,
      ItemName: line.ItemName,
      ItemQuantity: quantity,
      ItemBuyPrice: buyPrice,
      ItemSalePrice: salePrice,
      ItemProfit: (salePrice - buyPrice) * quantity,
    };
    console.log('New item Data', sold);
    lines.push(sold);
    profit += sold.ItemProfit;
  }
  const transaction: Transaction = {
    TransID: input.transId,
    TransDate: input.now.toISOString(),
    TransData: lines,
    TransTotal: input.total,
    TransEntered: input.entered,
    TransReturn: input.left,
    TransProfit: String(profit),
    TransListingID: input.listingId as ServiceId,
    TransStatus: input.status,
    TransCustomerID: input.customer?.Id as ServiceId,
    TransCustomerName: input.customer?.Name as string,
    SaleKey: input.saleKey,
  };
  return { transaction, items };
}

/** How the sale is paid: the customer and status, and for QR and credit the total as the amount paid. */
export interface Payment {
  customer: Customer;
  status: '0' | '1';
  /** QR and credit: the total as read on opening is paid, nothing is left. */
  paidTotal?: string;
}

/** Credit by its status; QR and cash are both paid, and only QR takes the total as the amount paid. */
export function paymentMethod(payment: Payment): NonNullable<Transaction['TransPayment']> {
  if (payment.status === '0') return 'credit';
  return payment.paidTotal === undefined ? 'cash' : 'QR';
}

/** Refused when there is nothing to sell: the cart was emptied or ended elsewhere. */
export class EmptyCartError extends Error {
  constructor() {
    super('The cart is empty');
    this.name = 'EmptyCartError';
  }
}

/** Every key that paying writes; all are put back when one write fails. */
const PAYING_KEYS: WebKey[] = [
  'ZunaCartItems',
  'ZunaCartCount',
  'ZunaSelectedCustomer',
  'ZunaEnteredAmount',
  'ZunaPaymentLeft',
  'ZunaCartTotal',
  'ZunaOrderStatus',
  'ZunaItems',
  'ZunaTempTrans',
  'ZunaTempTransData',
];

/** Refused when the sales store would not take the sale for another reason than room. */
export class SaleNotStoredError extends Error {
  constructor(cause: unknown) {
    super('The sale could not be stored', { cause });
    this.name = 'SaleNotStoredError';
  }
}

/** Writes the payment's keys and the lowered stock to the web store; returns the sale. */
function writePayment(cart: CartItem[], payment: Payment, now: () => Date): Transaction {
  writeJson('ZunaSelectedCustomer', payment.customer);
  if (payment.paidTotal !== undefined) {
    writeText('ZunaEnteredAmount', payment.paidTotal);
    writeText('ZunaPaymentLeft', '0');
    writeText('ZunaCartTotal', payment.paidTotal);
  }
  writeText('ZunaOrderStatus', payment.status);

  const transId = now().getTime();
  const { transaction, items } = buildSale({
    cart,
    items: readList('ZunaItems'),
    customer: readBare('ZunaSelectedCustomer'),
    listingId: readBare('ZunaStaff')?.ListingID,
    total: readText('ZunaCartTotal') as string,
    entered: readText('ZunaEnteredAmount') as string,
    left: readText('ZunaPaymentLeft') as string,
    status: readText('ZunaOrderStatus') as string,
    transId,
    now: now(),
    saleKey: newSaleKey(),
  });
  transaction.TransPayment = paymentMethod(payment);
  writeJson('ZunaItems', items);
  writeJson('ZunaTempTrans', transaction);
  writeJson('ZunaTempTransData', transaction.TransData);
  // The cart is paid: it goes with the payment, so Back or a reload cannot offer it again.
  removeKey('ZunaCartItems');
  removeKey('ZunaCartCount');
  return transaction;
}

/**
 * Records the sale on the device, all or nothing: the payment keys and the lowered stock in the
 * web store, the transaction kept for checkout (the cart it was made of removed), and the sale in the sales store (in the history
 * and waiting to be sent). Rejects with `StorageFullError` or `SaleNotStoredError` when either
 * store refuses; nothing is changed then.
 */
export async function paySale(payment: Payment, now: () => Date = () => new Date()): Promise<Transaction> {
  const cart = readBare('ZunaCartItems');
  if (!cart || cart.length === 0) throw new EmptyCartError();
  // The sales store starts its part now and works on it while the web store is written.
  const recording = beginRecordingSale();
  let written: { result: Transaction; undo: () => void };
  try {
    written = undoable(PAYING_KEYS, () => writePayment(cart, payment, now));
  } catch (error) {
    recording.cancel();
    throw error;
  }
  const { result: transaction, undo } = written;
  try {
    await recording.store(transaction);
  } catch (error) {
    undo();
    throw error instanceof DOMException && error.name === 'QuotaExceededError'
      ? new StorageFullError('sales', error)
      : new SaleNotStoredError(error);
  }
  return transaction;
}
