import { deviceId } from '../store/deviceId';
import type { WebKey } from '../store/keys';
import type {
  CartItem,
  Customer,
  Discount,
  PaymentPart,
  ServiceId,
  Transaction,
  TransactionLine,
} from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { readText, removeKey, StorageFullError, writeText } from '../store/webStore';
import { beginRecordingSale } from '../store/salesStore';
import { undoable } from '../store/allOrNothing';
import { openShiftKey, shiftRequired } from '../store/openShift';
import { storedTax } from '../store/shopTax';
import { parseDecimal, twoPlacesText } from './decimal';
import { newSaleKey } from './saleKey';
import { exactSum } from '../lib/money';
import { NO_TAX, ticketTotals, type TaxSetting, type TicketTotals } from './ticket';
import { checkSaleBounds } from './saleBounds';

export interface SaleInput {
  cart: CartItem[];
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
  /** The whole sale's discount, after the lines' own. */
  saleDiscount?: Discount;
  /** The shop's tax; none when absent. */
  tax?: TaxSetting;
  /** Each kind's share of the total; absent, the sale is paid whole by the one kind of its status. */
  payments?: PaymentPart[];
}

/** The ticket of cart lines: each line's amounts, the sale's discount, the tax and the total. */
export function cartTicket(
  cart: CartItem[],
  saleDiscount?: Discount,
  tax: TaxSetting = NO_TAX,
): TicketTotals {
  return ticketTotals(
    cart.map((line) => ({
      price: parseDecimal(line.ItemSalePrice),
      quantity: parseDecimal(line.ItemQuantity),
      discount: line.ItemDiscount,
      taxFree: line.ItemTaxFree,
    })),
    saleDiscount,
    tax,
  );
}

/**
 * The sold line, with a discount, unit and tax mark only where the cart line has them. A till not
 * told what the item cost (a cashier's) leaves cost and profit out: the service fills them in.
 */
function soldLine(line: CartItem, amounts: TicketTotals['lines'][number]): TransactionLine {
  const quantity = parseDecimal(line.ItemQuantity);
  const buyPrice = line.ItemBuyPrice === undefined ? Number.NaN : parseDecimal(line.ItemBuyPrice);
  const salePrice = parseDecimal(line.ItemSalePrice);
  const plain = amounts.discount === 0 && amounts.gross === salePrice * quantity;
  const sold: TransactionLine = {
    ItemID: line.ItemID,
    ItemName: line.ItemName,
    ItemQuantity: quantity,
    ItemSalePrice: salePrice,
  };
  if (Number.isFinite(buyPrice)) {
    sold.ItemBuyPrice = buyPrice;
    sold.ItemProfit = plain ? (salePrice - buyPrice) * quantity : amounts.net - buyPrice * quantity;
  }
  if (amounts.discount > 0 && line.ItemDiscount) {
    sold.ItemDiscount = amounts.discount;
    sold.ItemDiscountKind = line.ItemDiscount.Kind;
    sold.ItemDiscountValue = line.ItemDiscount.Value;
    if (line.ItemDiscount.Reason?.trim()) sold.ItemDiscountReason = line.ItemDiscount.Reason.trim();
  }
  if (line.ItemUnit !== undefined) sold.ItemUnit = line.ItemUnit;
  if (line.ItemTaxFree) sold.ItemTaxFree = true;
  return sold;
}

/** The sale's transaction; the sales store lowers the sold items' stock as it records it. */
export function buildSale(input: SaleInput): { transaction: Transaction } {
  const tax = input.tax ?? NO_TAX;
  const ticket = cartTicket(input.cart, input.saleDiscount, tax);
  const lines: TransactionLine[] = [];
  // Unknown once any line's cost is.
  let profit: number | undefined = 0;
  input.cart.forEach((line, index) => {
    const sold = soldLine(line, ticket.lines[index]);
    lines.push(sold);
    profit = profit === undefined || sold.ItemProfit === undefined ? undefined : profit + sold.ItemProfit;
  });
  // What the shop keeps: the sale's discount is not, nor a tax taken out of the prices.
  if (profit !== undefined) profit -= ticket.saleDiscount + (tax.mode === 'included' ? ticket.tax : 0);
  const transaction: Transaction = {
    TransID: input.transId,
    TransDate: input.now.toISOString(),
    TransData: lines,
    TransTotal: input.total,
    TransEntered: input.entered,
    TransReturn: input.left,
    ...(profit !== undefined && { TransProfit: String(profit) }),
    TransListingID: input.listingId as ServiceId,
    TransStatus: input.status,
    TransCustomerID: input.customer?.Id as ServiceId,
    TransCustomerName: input.customer?.Name as string,
    SaleKey: input.saleKey,
  };
  if (ticket.saleDiscount > 0 && input.saleDiscount) {
    transaction.TransDiscount = { ...input.saleDiscount, Amount: ticket.saleDiscount };
    if (!input.saleDiscount.Reason?.trim()) delete transaction.TransDiscount.Reason;
  }
  if (tax.mode !== 'none' && tax.rate > 0) {
    transaction.TransTax = { Mode: tax.mode, Rate: tax.rate, Amount: ticket.tax };
  }
  if (input.payments) {
    // A sale discounted to nothing is paid by nothing: the service wants one part all the same.
    const parts = input.payments.length > 0 ? input.payments : [{ Kind: 'cash' as const, Amount: 0 }];
    transaction.TransPayments = parts;
    transaction.TransPayment = parts.length === 1 ? parts[0].Kind : 'split';
  }
  return { transaction };
}

/** What a sale paid in total across its parts; the old sales' total. */
export const paidTotal = (sale: Transaction): number =>
  sale.TransPayments
    ? exactSum(sale.TransPayments.map((part) => part.Amount))
    : parseDecimal(sale.TransTotal);

/** How the sale is paid: the customer and status, and for QR and credit the total as the amount paid. */
export interface Payment {
  customer: Customer;
  status: '0' | '1';
  /** QR and credit: the total as read on opening is paid, nothing is left. */
  paidTotal?: string;
  /** On credit: the day ("YYYY-MM-DD") it is to be paid by, if one was set. */
  dueDate?: string;
  /** Paid in several kinds: each kind's share of the total, all that was handed over, the change. */
  split?: { parts: PaymentPart[]; entered: number; change: number };
  saleDiscount?: Discount;
  tax?: TaxSetting;
  /**
   * A manager's approval of a discount above the shop's limit, taken before Pay Now for the sale
   * key it names: the sale is recorded under that key and sent with the approval.
   */
  approval?: { saleKey: string; grant: string };
}

/** Credit by its status; QR and cash are both paid, and only QR takes the total as the amount paid. */
export function paymentMethod(payment: Payment): NonNullable<Transaction['TransPayment']> {
  if (payment.status === '0') return 'credit';
  return payment.paidTotal === undefined ? 'cash' : 'QR';
}

/** A credit sale's customer's debt with it, from the figure the device holds; undefined otherwise. */
export function debtAfterSale(payment: Payment, total: string): number | undefined {
  if (payment.status !== '0') return undefined;
  // Paid in part by other kinds, the debt rises by the credit part alone.
  const credit = payment.split
    ? exactSum(payment.split.parts.filter((part) => part.Kind === 'credit').map((part) => part.Amount))
    : parseDecimal(total);
  const owes = parseDecimal(payment.customer.Credit ?? 0) + credit;
  return Number.isFinite(owes) ? Number(twoPlacesText(owes)) : undefined;
}

/** Refused when there is nothing to sell: the cart was emptied or ended elsewhere. */
export class EmptyCartError extends Error {
  constructor() {
    super('The cart is empty');
    this.name = 'EmptyCartError';
  }
}

/** Refused when the shop sells only while a shift is open, and none is. */
export class ShiftNotOpenError extends Error {
  constructor() {
    super('No shift is open');
    this.name = 'ShiftNotOpenError';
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
  'ZunaTempTrans',
  'ZunaTempTransData',
  'ZunaSaleDiscount',
];

/** Refused when the sales store would not take the sale for another reason than room. */
export class SaleNotStoredError extends Error {
  constructor(cause: unknown) {
    super('The sale could not be stored', { cause });
    this.name = 'SaleNotStoredError';
  }
}

/** Writes the payment's keys to the web store; returns the sale. */
function writePayment(cart: CartItem[], payment: Payment, now: () => Date): Transaction {
  writeJson('ZunaSelectedCustomer', payment.customer);
  if (payment.paidTotal !== undefined) {
    writeText('ZunaEnteredAmount', payment.paidTotal);
    writeText('ZunaPaymentLeft', '0');
    writeText('ZunaCartTotal', payment.paidTotal);
  }
  if (payment.split) {
    writeText('ZunaEnteredAmount', String(payment.split.entered));
    writeText('ZunaPaymentLeft', String(payment.split.change));
  }
  writeText('ZunaOrderStatus', payment.status);

  const transId = now().getTime();
  const { transaction } = buildSale({
    cart,
    customer: readOrUndefined('ZunaSelectedCustomer'),
    listingId: readOrUndefined('ZunaStaff')?.ListingID,
    total: readText('ZunaCartTotal') as string,
    entered: readText('ZunaEnteredAmount') as string,
    left: readText('ZunaPaymentLeft') as string,
    status: readText('ZunaOrderStatus') as string,
    transId,
    now: now(),
    saleKey: payment.approval?.saleKey ?? newSaleKey(),
    saleDiscount: payment.saleDiscount ?? readOrUndefined('ZunaSaleDiscount'),
    // The cart's total holds the shop's tax already (see the cart's summary).
    tax: payment.tax ?? storedTax(),
    payments: payment.split?.parts,
  });
  transaction.TransPayment ??= paymentMethod(payment);
  // The sale belongs to the till's open shift, so its drawer counts it.
  const shiftKey = openShiftKey();
  if (shiftKey) transaction.ShiftKey = shiftKey;
  transaction.DeviceID = deviceId();
  if (payment.approval) transaction.ManagerGrant = payment.approval.grant;
  if (payment.status === '0' && payment.dueDate) transaction.DueDate = payment.dueDate;
  const owes = debtAfterSale(payment, transaction.TransTotal);
  if (owes !== undefined) transaction.CustomerOwes = owes;
  checkSaleBounds(transaction);
  writeJson('ZunaTempTrans', transaction);
  writeJson('ZunaTempTransData', transaction.TransData);
  // The paid cart goes with the payment, in the same write: Back, a reload or another tab never
  // finds it to pay a second time.
  removeKey('ZunaCartItems');
  removeKey('ZunaCartCount');
  removeKey('ZunaSaleDiscount');
  return transaction;
}

/**
 * Records the sale on the device, all or nothing: the payment keys in the web store, the
 * transaction kept for checkout, and the sale in the sales store (in the history and waiting to
 * be sent) with the sold items' stock lowered in the same write. Rejects with `StorageFullError` or `SaleNotStoredError` when either
 * store refuses; nothing is changed then.
 */
export function paySale(payment: Payment, now: () => Date = () => new Date()): Promise<Transaction> {
  return aloneAmongTabs(() => payCart(payment, now));
}

/**
 * Runs `pay` while no other tab of this device pays: reading the cart and taking it away are one
 * step across tabs, so a second tab paying the same cart at once finds it gone. Without the
 * browser's locks, `pay` runs at once, as before.
 */
function aloneAmongTabs<T>(pay: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request('zuna-pay-cart', pay) : pay();
}

async function payCart(payment: Payment, now: () => Date): Promise<Transaction> {
  const cart = readOrUndefined('ZunaCartItems');
  if (!cart || cart.length === 0) throw new EmptyCartError();
  if (shiftRequired() && !openShiftKey()) throw new ShiftNotOpenError();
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
