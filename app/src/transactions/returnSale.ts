import i18next from 'i18next';
import { addPendingReturn, postReturn } from '../service/returnOutbox';
import type { SaleReturn, Transaction } from '../store/records';
import { changeItems } from '../store/catalogueStore';
import { readSale, saleKeyOf, updateSale } from '../store/salesStore';
import { newSaleKey } from '../sale';
import { openShiftKey } from '../store/openShift';
import {
  creditRefundAllowed,
  returnAmount,
  returnProblem,
  withReturnedStock,
  type ReturnProblem,
  type WantedLine,
} from './saleReturn';

export class ReturnRefusedError extends Error {}

export const returnProblemText = (problem: ReturnProblem): string =>
  i18next.t(`transactions:return_${problem}`);

export interface ReturnInput {
  lines: WantedLine[];
  reason: string;
  refundKind: SaleReturn['RefundKind'];
}

/**
 * Records a return of part of a sale on the device (on the sale, its stock back in the device's
 * items) and sends it; while it cannot be sent it waits and goes with the outbox. Resolves to
 * the sale as stored afterwards. Refuses what the service would refuse, changing nothing.
 */
export async function returnSale(
  sale: Transaction,
  input: ReturnInput,
  now = () => new Date(),
  /** A manager's approval, for a cashier's return. */
  grant?: string,
): Promise<Transaction> {
  const key = saleKeyOf(sale);
  const lines = input.lines.filter((entry) => entry.quantity > 0);
  let made: SaleReturn | undefined;
  const shiftKey = openShiftKey();
  let problem: ReturnProblem | undefined;
  const updated = await updateSale(key, (stored) => {
    // Checked against the stored sale: a return made meanwhile (another tab) counts.
    const found = returnProblem(stored, lines, input.reason);
    if (found) {
      problem = found;
      return stored;
    }
    const refundKind = input.refundKind === 'credit' && creditRefundAllowed(stored) ? 'credit' : 'cash';
    made = {
      ReturnKey: newSaleKey(),
      Reason: input.reason.trim(),
      RefundKind: refundKind,
      Lines: lines.map(({ line, quantity }) => ({ Line: line, Quantity: quantity })),
      Amount: returnAmount(stored, lines),
      ReturnedAt: now().toISOString(),
      Sent: false,
      ...(shiftKey && { ShiftKey: shiftKey }),
    };
    return { ...stored, Returns: [...(stored.Returns ?? []), made] };
  });
  if (!updated) throw new Error(i18next.t('transactions:saleGone'));
  if (problem || !made) throw new ReturnRefusedError(returnProblemText(problem ?? 'nothingChosen'));
  const ids = lines.map(({ line }) => updated.TransData[line]?.ItemID).filter((id) => id !== undefined);
  await changeItems(ids, (items) => withReturnedStock(items, updated, lines));
  const pending = { listingId: updated.TransListingID, saleKey: key, return: made, ...(grant && { grant }) };
  addPendingReturn(pending);
  await postReturn(pending);
  const after = (await readSale(key)) ?? updated;
  const refused = after.Returns?.find((entry) => entry.ReturnKey === made?.ReturnKey)?.Refusal;
  // The service would not take it back: the device's stock goes back to what it was.
  if (refused) await changeItems(ids, (items) => withReturnedStock(items, after, lines, -1));
  return after;
}
