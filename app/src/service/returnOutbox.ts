import type { ReturnAnswer, ReturnForm } from './contract';
import { DirectoryError, directory } from './directory';
import type { PendingReturn } from '../store/records';
import { readOrNoEntries, writeJson } from '../store/read';
import { updateSale } from '../store/salesStore';

// A return made on the device waits, whole, in "ZunaPendingReturns" until the directory service
// holds it; it needs nothing else that may be gone by then (its sale may have left the history).
// Its return key makes a repeated post harmless, so an unsure one is simply sent again.

export const returnFields = (pending: PendingReturn): ReturnForm => [
  ['listingID', String(pending.listingId)],
  ['saleKey', pending.saleKey],
  ['returnKey', pending.return.ReturnKey],
  ['reason', pending.return.Reason],
  ['refundKind', pending.return.RefundKind],
  ['returnedAt', pending.return.ReturnedAt],
  ['lines', JSON.stringify(pending.return.Lines)],
  ['shiftKey', pending.return.ShiftKey],
];

export function pendingReturns(): PendingReturn[] {
  try {
    return readOrNoEntries('ZunaPendingReturns');
  } catch {
    return [];
  }
}

export function addPendingReturn(pending: PendingReturn): void {
  const waiting = pendingReturns();
  if (!waiting.some((entry) => entry.return.ReturnKey === pending.return.ReturnKey))
    writeJson('ZunaPendingReturns', [...waiting, pending]);
}

/** Takes the return off the waiting list and marks it on its sale: sent (with the service's amount) or refused. */
async function settle(
  pending: PendingReturn,
  outcome: { amount: number } | { refusal: string },
): Promise<void> {
  const key = pending.return.ReturnKey;
  writeJson(
    'ZunaPendingReturns',
    pendingReturns().filter((entry) => entry.return.ReturnKey !== key),
  );
  await updateSale(pending.saleKey, (sale) => ({
    ...sale,
    Returns: (sale.Returns ?? []).map((made) =>
      made.ReturnKey !== key
        ? made
        : 'amount' in outcome
          ? { ...made, Sent: true, Amount: outcome.amount }
          : { ...made, Sent: true, Refusal: outcome.refusal },
    ),
  })).catch(() => {
    // Unmarked, the return goes again: the service keeps each one once.
  });
}

/**
 * Posts a return; resolves to true once the service has answered for good (held, or refused
 * with the reason kept on the sale). Kept waiting while the service cannot be reached or does
 * not have the sale yet (it may still be in the outbox).
 */
export async function postReturn(pending: PendingReturn): Promise<boolean> {
  try {
    const [answer] = await directory.post<ReturnAnswer[]>(
      '/posTran/api/return',
      returnFields(pending),
      pending.grant ? { 'X-Manager-Grant': pending.grant } : {},
    );
    await settle(pending, { amount: answer?.Amount ?? pending.return.Amount });
    return true;
  } catch (error) {
    if (error instanceof DirectoryError && [400, 403, 409].includes(error.status)) {
      await settle(pending, { refusal: error.message });
      return true;
    }
    return false;
  }
}

let sending: Promise<void> | undefined;

/** Sends the waiting returns, oldest first; stops at the first that cannot go yet. */
export function sendPendingReturns(): Promise<void> {
  sending ??= (async () => {
    for (const pending of pendingReturns()) {
      if (!(await postReturn(pending))) break;
    }
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}
