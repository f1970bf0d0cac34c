import type { BatchVerdict, SaleBatchForm, SaleForm } from './contract';
import { DirectoryError, directory } from './directory';
import type { Transaction } from '../store/records';
import { deviceId } from '../store/deviceId';
import { readOrUndefined } from '../store/read';
import {
  refusedSaleCount,
  saleKeyOf,
  settleSales,
  unsentSaleCount,
  unsentSales,
  type Verdict,
} from '../store/salesStore';
import { sendShiftEvents } from './shiftOutbox';
import { sendPendingVoids } from './voidOutbox';
import { sendPendingReturns } from './returnOutbox';

// Sales recorded on the device wait in the sales store's outbox until the directory service has
// accepted them; the sale key makes a repeated post harmless, so anything unsure is simply sent
// again. After a long time offline they go in batches, oldest first.

const FIRST_PAUSE_MS = 5_000;
const LONGEST_PAUSE_MS = 5 * 60_000;
/** Sales per batch post; the service takes up to 500. */
export const BATCH_SIZE = 400;

const listeners = new Set<() => void>();
const inFlight = new Map<string, Promise<unknown>>();

export async function pendingSaleCount(): Promise<number> {
  try {
    return await unsentSaleCount();
  } catch {
    return 0;
  }
}

/** Calls `listener` whenever the outbox changes; returns the unsubscribe. */
export function onOutboxChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function settle(verdicts: Verdict[]): Promise<void> {
  try {
    await settleSales(verdicts);
  } catch {
    // The sales stay in the outbox and go again: the service keeps each one once.
  }
  listeners.forEach((listener) => listener());
}

/** The form's fields a till added later: each kind's part, the sale's discount, the tax; none for a plain sale. */
function saleExtrasFields(sale: Transaction): SaleForm {
  const fields: SaleForm = [];
  if (sale.TransPayments) fields.push(['transPayments', JSON.stringify(sale.TransPayments)]);
  if (sale.TransDiscount) {
    fields.push(
      ['transDiscount', String(sale.TransDiscount.Amount)],
      ['transDiscountKind', sale.TransDiscount.Kind],
      ['transDiscountValue', String(sale.TransDiscount.Value)],
    );
    if (sale.TransDiscount.Reason) fields.push(['transDiscountReason', sale.TransDiscount.Reason]);
  }
  if (sale.TransTax) {
    fields.push(
      ['transTax', String(sale.TransTax.Amount)],
      ['transTaxMode', sale.TransTax.Mode],
      ['transTaxRate', String(sale.TransTax.Rate)],
    );
  }
  return fields;
}

/** The checkout's form, in its order, with the sale key and the payment, then the later fields. */
export function saleFields(sale: Transaction): SaleForm {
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
    ['transDeviceID', sale.DeviceID ?? deviceId()],
    // Only where a shift was open: a plain sale posts the form as it always was.
    ...(sale.ShiftKey ? ([['shiftKey', sale.ShiftKey]] as SaleForm) : []),
    // Sent only when set: a service from before due days takes the form as it always was.
    ...(sale.DueDate ? ([['transDueDate', sale.DueDate]] as SaleForm) : []),
    ...saleExtrasFields(sale),
    // A cashier's discount above the shop's limit goes with the manager's approval of it.
    ...(sale.ManagerGrant ? ([['managerGrant', sale.ManagerGrant]] as SaleForm) : []),
  ];
}

/** A refusal of this one sale (bad or another shop's): the next ones may still go. */
const refusesOnlyThisSale = (error: unknown) =>
  error instanceof DirectoryError && [400, 403, 404, 409, 413, 415].includes(error.status);

/**
 * Posts one sale; once the service accepts it, it leaves the outbox, and once the service
 * refuses it outright, it moves to the refused sales with the reason. A post already on its
 * way is shared.
 */
export function postSale(sale: Transaction): Promise<unknown> {
  const key = saleKeyOf(sale);
  const running = inFlight.get(key);
  if (running) return running;
  const post = directory
    .post<unknown>('/posTran/api', saleFields(sale))
    .then(async (answer) => {
      await settle([{ key, accepted: true }]);
      return answer;
    })
    .catch(async (error: unknown) => {
      if (refusesOnlyThisSale(error))
        await settle([{ key, accepted: false, reason: (error as Error).message }]);
      else sender.retryLater();
      throw error;
    })
    .finally(() => inFlight.delete(key));
  inFlight.set(key, post);
  return post;
}

/** The sales as the batch post takes them: each one the checkout's form, as a record. */
export const batchFields = (sales: Transaction[]): SaleBatchForm => [
  ['sales', JSON.stringify(sales.map((sale) => Object.fromEntries(saleFields(sale))))],
];

/** Sends one batch; resolves to the verdicts, one per sale, in order. */
async function postBatch(sales: Transaction[]): Promise<Verdict[]> {
  const answer = await directory.post<BatchVerdict[]>('/posTran/api/batch', batchFields(sales));
  return sales.flatMap((sale, index): Verdict[] => {
    const verdict = Array.isArray(answer) ? answer[index] : undefined;
    const key = saleKeyOf(sale);
    if (!verdict) return [];
    return verdict.Refused === null
      ? [{ key, accepted: true }]
      : [{ key, accepted: false, reason: verdict.Refused }];
  });
}

function isSignedIn(): boolean {
  try {
    return readOrUndefined('ZunaStaff') !== undefined;
  } catch {
    return false;
  }
}

/** What a round of sending left behind, and why it stopped. */
export interface SendResult {
  sent: number;
  /** Sales still waiting to be sent. */
  left: number;
  /** Sales the service has refused outright (this round or before); sending them again changes nothing. */
  refused: number;
  /** The service no longer knows this device's sign-in: only signing in again lets the sales go. */
  needsSignIn: boolean;
}

let sending: Promise<SendResult> | undefined;

/** Sends the waiting sales in batches, oldest first; stops when the service cannot be reached. */
export function sendPendingSales(): Promise<SendResult> {
  sending ??= (async () => {
    let sent = 0;
    let needsSignIn = false;
    for (;;) {
      const batch = await unsentSales(BATCH_SIZE);
      if (batch.length === 0) break;
      try {
        const verdicts = await postBatch(batch);
        // An answer that settles nothing would send the same batch for ever.
        if (verdicts.length === 0) break;
        await settle(verdicts);
        sent += verdicts.filter((verdict) => verdict.accepted).length;
      } catch (error) {
        // A batch too large for the service (or a service without batches) goes one sale at a time.
        if (!(error instanceof DirectoryError && [404, 413].includes(error.status))) {
          needsSignIn = error instanceof DirectoryError && error.status === 401;
          break;
        }
        try {
          await postSale(batch[0]);
          sent += 1;
        } catch (single) {
          if (!refusesOnlyThisSale(single)) break;
        }
      }
    }
    // A void waits for its sale: it goes once the sales ahead of it are sent; so does a shift's close.
    await sendPendingVoids();
    await sendShiftEvents();
    // A void or a return waits for its sale: it goes once the sales ahead of it are sent.
    await sendPendingVoids();
    await sendPendingReturns();
    return { sent, left: await pendingSaleCount(), refused: await refusedSaleCount(), needsSignIn };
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
    if (!isSignedIn()) return;
    if ((await pendingSaleCount()) === 0) {
      this.pause = FIRST_PAUSE_MS;
      await sendShiftEvents();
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
  window.addEventListener('online', () => {
    sender.now();
    void sendPendingVoids().then(sendPendingReturns);
  });
  sender.now();
  void sendPendingVoids().then(sendPendingReturns);
}
