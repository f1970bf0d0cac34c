import type { TextKey } from '../store/keys';
import type { CartItem, Discount, HeldTicket, Item, ServiceId, Transaction } from '../store/records';
import { readOrUndefined, readListOrEmpty, writeJson } from '../store/read';
import { readText, removeKey, writeText } from '../store/webStore';
import { isSellable, unitCount, withQuantityChanged, withQuantitySet, withUnitAdded } from './cart';
import { storedTax } from '../store/shopTax';
import { END_OF_SALE_KEYS } from './checkout';
import { twoPlacesText } from './decimal';
import {
  amountLeftOf,
  customerOfChoice,
  PAYMENT_KINDS,
  workOutAmountLeft,
  type PaymentKind,
} from './payment';
import { cartTicket, paySale, type Payment } from './recordSale';
import { storedSaleDiscount, storeSaleDiscount } from './checkout/saleDiscount';
import { storeLineDiscount } from './checkout/discountEntry';
import { holdCart, renameHeld, takeBack, type HoldProblem } from './heldTickets';

// The till's state in one place: every till screen (and the tablet's panels) reads it from here
// and changes it through here. Each change is written through to the web-store keys at once, so a
// reload at any step opens on the same state, and what earlier versions stored still reads.

export interface TillCart {
  readonly lines: readonly CartItem[];
  /** Units over the lines. */
  readonly count: number;
  readonly total: number;
  /** The shop's tax in (included) or on (added) the total; absent without one. */
  readonly tax?: number;
  /** The discount on the whole ticket ("ZunaSaleDiscount"); absent without one. */
  readonly saleDiscount?: Discount;
}

export interface TillPayment {
  readonly kind: PaymentKind;
  /** The digits typed, as "ZunaEnteredAmount" holds them ("0" before any). */
  readonly entered: string;
  /** The total to pay, as "ZunaCartTotal" holds it. */
  readonly total: string;
  /** Entered minus total; 0 when either is no number. */
  readonly left: number;
  /** The customer chosen for a cash or QR sale; "0" is the guest. */
  readonly customerId: string;
  /** "Made Payment" was tapped and the cart has not changed since: the tablet shows the payment. */
  readonly open: boolean;
}

export interface SaleSession {
  readonly cart: TillCart;
  readonly payment: TillPayment;
  /**
   * The sale recorded last, whose receipt is open until "End Transaction" or the next sale's
   * first line. Its cart is gone: a paid cart can never be paid again.
   */
  readonly receipt: Transaction | undefined;
}

/** The payment's choices kept across a reload; removed with the rest of the sale's keys. */
const PAYMENT_CHOICE_KEYS = ['ZunaPaymentKind', 'ZunaCustomerChoice'] as const satisfies readonly TextKey[];
export const SALE_SESSION_KEYS = [...END_OF_SALE_KEYS, ...PAYMENT_CHOICE_KEYS];

const isPaymentKind = (text: string | undefined): text is PaymentKind =>
  PAYMENT_KINDS.some(({ kind }) => kind === text);

function cartOf(lines: readonly CartItem[]): TillCart {
  const tax = storedTax();
  const saleDiscount = lines.length > 0 ? storedSaleDiscount() : undefined;
  const ticket = cartTicket([...lines], saleDiscount, tax);
  return {
    lines,
    count: unitCount(lines),
    total: ticket.total,
    ...(tax.mode !== 'none' && { tax: ticket.tax }),
    ...(saleDiscount && { saleDiscount }),
  };
}

/** The receipt that is open: a payment was recorded ("ZunaOrderStatus") and not yet ended. */
function openReceipt(): Transaction | undefined {
  if (readText('ZunaOrderStatus') === undefined) return undefined;
  try {
    return readOrUndefined('ZunaTempTrans');
  } catch {
    // The till goes on from what the session holds.
    return undefined;
  }
}

function paymentAsStored(): TillPayment {
  const kind = readText('ZunaPaymentKind');
  const entered = readText('ZunaEnteredAmount') ?? '0';
  const total = readText('ZunaCartTotal') ?? '0';
  return {
    kind: isPaymentKind(kind) ? kind : 'cash',
    entered,
    total,
    left: amountLeftOf(total, entered) ?? 0,
    customerId: readText('ZunaCustomerChoice') ?? '0',
    open: kind !== undefined,
  };
}

function loadFromStore(): SaleSession {
  const receipt = openReceipt();
  let lines: readonly CartItem[] = readListOrEmpty('ZunaCartItems');
  if (receipt && lines.length > 0) {
    // Earlier versions kept the paid cart until "End Transaction": it belongs to the receipt.
    removeKey('ZunaCartItems');
    removeKey('ZunaCartCount');
    lines = [];
  }
  return { cart: cartOf(lines), payment: paymentAsStored(), receipt };
}

let current: SaleSession | undefined;
const listeners = new Set<() => void>();

function publish(next: SaleSession): SaleSession {
  current = next;
  for (const listener of listeners) listener();
  return next;
}

/** The till's state now. */
export function saleSession(): SaleSession {
  current ??= loadFromStore();
  return current;
}

/** Calls `listener` after every change; returns the unsubscribe. */
export function subscribeSaleSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the state again from the web store (another tab wrote it, or a test did). */
export function reloadSaleSession(): SaleSession {
  return publish(loadFromStore());
}

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (current && (event.key === null || event.key.startsWith('Zuna'))) reloadSaleSession();
  });
}

/**
 * Writes the lines (unless only their count and total are due) and their count and total; the
 * state changes only when all were stored.
 */
function storeCart(lines: readonly CartItem[], { countOnly = false } = {}): boolean {
  const cart = cartOf(lines);
  try {
    if (!countOnly) writeJson('ZunaCartItems', [...lines]);
    // A changed cart is paid for anew: the payment begun goes back to the ticket.
    if (!countOnly) removeKey('ZunaPaymentKind');
    writeText('ZunaCartCount', cart.count);
    writeText('ZunaCartTotal', twoPlacesText(cart.total));
  } catch {
    // The till goes on from what the session holds.
    return false;
  }
  publish({ ...saleSession(), cart, payment: paymentAsStored() });
  return true;
}

/** Closes an open receipt: the sale's keys go, as "End Transaction" removes them. */
function closeReceipt(): void {
  for (const key of SALE_SESSION_KEYS) removeKey(key);
}

/** One more unit of `item`. The first line of a new sale closes the last sale's receipt. False when nothing changed. */
export function addItem(item: Item): boolean {
  if (!isSellable(item)) {
    return false;
  }
  if (saleSession().receipt) {
    closeReceipt();
    publish(loadFromStore());
  }
  return storeCart(withUnitAdded(saleSession().cart.lines, item));
}

/** `delta` units of the line of `itemId`; a line that reaches 0 goes. False when there is no such line. */
export function changeQuantity(itemId: ServiceId, delta: 1 | -1): boolean {
  const lines = withQuantityChanged(saleSession().cart.lines, itemId, delta);
  if (!lines) {
    return false;
  }
  return storeCart(lines);
}

/** A quantity typed for the line of `itemId`. False when there is no such line. */
export function setQuantity(itemId: ServiceId, quantity: number): boolean {
  const lines = withQuantitySet([...saleSession().cart.lines], itemId, quantity);
  return lines ? storeCart(lines) : false;
}

/** Empties the cart: its key goes, count and total become "0". */
export function clearCart(): void {
  removeKey('ZunaCartItems');
  removeKey('ZunaSaleDiscount');
  removeKey('ZunaPaymentKind');
  try {
    writeText('ZunaCartCount', 0);
    writeText('ZunaCartTotal', '0');
  } catch {
    // The till goes on from what the session holds.
  }
  publish({ ...saleSession(), cart: cartOf([]), payment: paymentAsStored() });
}

/** The whole ticket's discount, or none for undefined; false when the store refused it. */
export function setSaleDiscount(discount: Discount | undefined): boolean {
  try {
    storeSaleDiscount(discount);
  } catch {
    return false;
  }
  return storeCart(saleSession().cart.lines);
}

/** A line's discount, or none for undefined; false when there is no such line or the store refused it. */
export function setLineDiscount(itemId: ServiceId, discount: Discount | undefined): boolean {
  const lines = storeLineDiscount(itemId, discount);
  return lines ? storeCart(lines) : false;
}

/** The ticket on the counter as held: its lines, and its customer's name and id when one is chosen. */
function counter() {
  const { cart, payment } = saleSession();
  const customer = customerOfChoice(payment.customerId, readListOrEmpty('ZunaCustomers'));
  const chosen = String(customer.Id) !== '0';
  return {
    lines: [...cart.lines],
    name: chosen ? customer.Name : '',
    customerChoice: chosen ? String(customer.Id) : undefined,
  };
}

/**
 * Puts the ticket (lines, sale discount, customer) aside under the customer's name or the next
 * number; the cart is then empty, for the guest. Throws when the store refused it.
 */
export function holdTicket(): HeldTicket[] | HoldProblem {
  try {
    return holdCart(counter());
  } finally {
    reloadSaleSession();
    recountCart();
  }
}

/** The held ticket of `key` back on the counter, the one there held in its place; undefined when it is gone. Throws when the store refused it. */
export function takeBackTicket(key: string): HeldTicket | undefined {
  try {
    return takeBack(key, counter());
  } finally {
    reloadSaleSession();
    recountCart();
  }
}

/** Names a held ticket ("Table 3"); answers as `renameHeld`. Throws when the store refused it. */
export function renameHeldTicket(key: string, name: string): ReturnType<typeof renameHeld> {
  try {
    return renameHeld(key, name);
  } finally {
    publish({ ...saleSession() });
  }
}

/** The cart's opening recount: count and total are written even when nothing changed. */
export function recountCart(): void {
  storeCart(saleSession().cart.lines, { countOnly: true });
}

/** "Made Payment": a fresh payment (nothing entered, cash, the guest). False when the cart is empty. */
export function startPayment(): boolean {
  try {
    writeText('ZunaEnteredAmount', '0');
    writeText('ZunaPaymentKind', 'cash');
    writeText('ZunaCustomerChoice', '0');
  } catch {
    // The till goes on from what the session holds.
  }
  publish({ ...saleSession(), payment: paymentAsStored() });
  return saleSession().cart.lines.length > 0;
}

/** Stores the amount typed and works out the amount left; false when the store refused it. */
export function enterAmount(entered: string): boolean {
  let left: number;
  try {
    writeText('ZunaEnteredAmount', entered);
    left = workOutAmountLeft();
  } catch {
    // The till goes on from what the session holds.
    return false;
  }
  const session = saleSession();
  publish({ ...session, payment: { ...session.payment, entered, left } });
  return true;
}

function storeChoice(key: (typeof PAYMENT_CHOICE_KEYS)[number], value: string, change: Partial<TillPayment>) {
  try {
    writeText(key, value);
  } catch {
    // The till goes on from what the session holds.
  }
  const session = saleSession();
  publish({ ...session, payment: { ...session.payment, ...change } });
}

export const chooseKind = (kind: PaymentKind) => storeChoice('ZunaPaymentKind', kind, { kind, open: true });

/** Back from the payment to the ticket (the tablet's panel); what was entered stays. */
export function closePayment(): void {
  removeKey('ZunaPaymentKind');
  publish({ ...saleSession(), payment: paymentAsStored() });
}
export const chooseCustomer = (customerId: string) =>
  storeChoice('ZunaCustomerChoice', customerId, { customerId });

/**
 * Records the sale of the cart (all or nothing, see `paySale`); the cart is then empty and the
 * receipt open. `recorded` runs once the sale is stored, just before the session changes, so a
 * screen's own change for it renders together with the receipt. Rejects as `paySale` does,
 * changing nothing.
 */
export async function recordPayment(payment: Payment, recorded?: () => void): Promise<Transaction> {
  try {
    const sale = await paySale(payment);
    recorded?.();
    return sale;
  } finally {
    reloadSaleSession();
  }
}

/** "End Transaction": the sale's keys go; the kept sale stays until the next one. */
export function endSale(): void {
  closeReceipt();
  reloadSaleSession();
}
