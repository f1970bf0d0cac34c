import { DirectoryError, directory, type FormFields } from './directory';
import type { Transaction } from '../store/records';
import { readBare, readList, writeJson } from '../store/read';

// Sales recorded on the device wait in "ZunaOutbox" until the directory service has accepted
// them; the sale key makes a repeated post harmless, so anything unsure is simply sent again.

const FIRST_PAUSE_MS = 5_000;
const LONGEST_PAUSE_MS = 5 * 60_000;

const keyOf = (sale: Transaction) => sale.SaleKey ?? `trans-${sale.TransID}`;
const listeners = new Set<() => void>();
const inFlight = new Map<string, Promise<unknown>>();

export function pendingSales(): Transaction[] {
  try {
    return readList('ZunaOutbox');
  } catch (error) {
    console.error('Error reading pending sales:', error);
    return [];
  }
}

export const pendingSaleCount = (): number => pendingSales().length;

/** Calls `listener` whenever the outbox changes; returns the unsubscribe. */
export function onOutboxChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function removeFromOutbox(sale: Transaction): void {
  try {
    writeJson(
      'ZunaOutbox',
      pendingSales().filter((pending) => keyOf(pending) !== keyOf(sale)),
    );
  } catch (error) {
    console.error('Error updating pending sales:', error);
  }
  listeners.forEach((listener) => listener());
}

/** The checkout's form, in its order, with the sale key and the payment last. */
export function saleFields(sale: Transaction): FormFields {
  return [
    ['transID', String(sale.TransID)],
    ['transDate', sale.TransDate],
    ['transTotal', sale.TransTotal],
    ['transEntered', sale.TransEntered],
    ['transReturn', sale.TransReturn],
    ['transProfit', sale.TransProfit],
    ['transListingID', String(sale.TransListingID)],
    ['transStatus', sale.TransStatus],
    ['transCustomerID', String(sale.TransCustomerID)],
    ['transCustomerName', sale.TransCustomerName],
    ['transData', JSON.stringify(sale.TransData)],
    ['saleKey', sale.SaleKey],
    ['transPayment', sale.TransPayment],
  ];
}

/** Posts one sale; once the service accepts it, it leaves the outbox. A post already on its way is shared. */
export function postSale(sale: Transaction): Promise<unknown> {
  const key = keyOf(sale);
  const running = inFlight.get(key);
  if (running) return running;
  const post = directory
    .post<unknown>('/posTran/api', saleFields(sale))
    .then((answer) => {
      removeFromOutbox(sale);
      return answer;
    })
    .catch((error: unknown) => {
      sender.retryLater();
      throw error;
    })
    .finally(() => inFlight.delete(key));
  inFlight.set(key, post);
  return post;
}

/** A refusal of this one sale (bad or another shop's): the next ones may still go. */
const refusesOnlyThisSale = (error: unknown) =>
  error instanceof DirectoryError && [400, 403, 404, 413, 415].includes(error.status);

function isSignedIn(): boolean {
  try {
    return readBare('ZunaStaff') !== undefined;
  } catch {
    return false;
  }
}

/** What a round of sending left behind, and why it stopped. */
export interface SendResult {
  sent: number;
  left: number;
  /** Sales the service refused outright this round; sending them again changes nothing. */
  refused: number;
  /** The service no longer knows this device's sign-in: only signing in again lets the sales go. */
  needsSignIn: boolean;
}

let sending: Promise<SendResult> | undefined;

/** Sends the waiting sales, oldest first, one at a time; stops when the service cannot be reached. */
export function sendPendingSales(): Promise<SendResult> {
  sending ??= (async () => {
    let sent = 0;
    let refused = 0;
    let needsSignIn = false;
    for (const sale of pendingSales()) {
      try {
        await postSale(sale);
        sent += 1;
      } catch (error) {
        console.error('Error sending pending sales:', error);
        if (refusesOnlyThisSale(error)) {
          refused += 1;
          continue;
        }
        needsSignIn = error instanceof DirectoryError && error.status === 401;
        break;
      }
    }
    return { sent, left: pendingSaleCount(), refused, needsSignIn };
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}

const sender = {
  started: false,
  pause: FIRST_PAUSE_MS,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,

  async run(): Promise<void> {
    this.timer = undefined;
    if (!isSignedIn() || pendingSaleCount() === 0) {
      this.pause = FIRST_PAUSE_MS;
      return;
    }
    const { left } = await sendPendingSales();
    if (left === 0) this.pause = FIRST_PAUSE_MS;
    else this.retryLater();
  },

  /** Tries again after the current pause, each pause twice the last, up to five minutes. */
  retryLater(): void {
    if (!this.started || this.timer !== undefined) return;
    this.timer = setTimeout(() => void this.run(), this.pause);
    this.pause = Math.min(this.pause * 2, LONGEST_PAUSE_MS);
  },

  now(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.pause = FIRST_PAUSE_MS;
    void this.run();
  },
};

/** Starts sending the waiting sales: now, again with growing pauses while some are left, and when the device comes online. */
export function startOutboxSender(): void {
  if (sender.started) return;
  sender.started = true;
  window.addEventListener('online', () => sender.now());
  sender.now();
}
