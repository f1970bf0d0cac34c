import i18next from 'i18next';
import { DirectoryError, directory } from '../service/directory';
import { failureReason } from '../service/messages';
import { addPendingVoid, postVoid, voidFields } from '../service/voidOutbox';
import { pullShopChanges } from '../shopChanges/pullChanges';
import type { Item, Transaction } from '../store/records';
import { readOrNoFields, writeJson } from '../store/read';
import { changeItems } from '../store/catalogueStore';
import { readSale, saleKeyOf, updateSale } from '../store/salesStore';
import { newSaleKey } from '../sale';
import { linesLeft } from './saleReturn';

export class AlreadyVoidedError extends Error {
  constructor() {
    super(i18next.t('transactions:alreadyVoided'));
  }
}

/** The device's items with the sale's units back in stock, but those its returns brought back already. */
export function withStockBack(items: Item[], sale: Transaction): Item[] {
  const back = new Map<string, number>();
  for (const line of linesLeft(sale)) {
    const id = String(sale.TransData[line.line].ItemID);
    back.set(id, (back.get(id) ?? 0) + line.left);
  }
  return items.map((item) => {
    const units = back.get(String(item.Id));
    const stock = Number(item.Stock);
    return units === undefined || !Number.isFinite(stock) ? item : { ...item, Stock: stock + units };
  });
}

/**
 * Voids another device's sale (or one no longer on this device) on the service, where its
 * stock and the customer's debt are put right; the device takes those with the next changes.
 */
async function voidOnServer(sale: Transaction, reason: string, now: () => Date): Promise<Transaction> {
  if (sale.Void) throw new AlreadyVoidedError();
  const voided: Transaction = {
    ...sale,
    Void: { VoidKey: newSaleKey(), Reason: reason.trim(), VoidedAt: now().toISOString(), Sent: true },
  };
  try {
    await directory.post<unknown>('/posTran/api/void', voidFields(voided));
  } catch (error) {
    if (error instanceof DirectoryError && error.status === 409) throw new AlreadyVoidedError();
    if (error instanceof DirectoryError && error.unreachable)
      throw new Error(i18next.t('transactions:voidNeedsServer', { reason: failureReason(error) }), {
        cause: error,
      });
    throw error;
  }
  if (saleKeyOf(readOrNoFields('ZunaTransDetail')) === saleKeyOf(sale)) writeJson('ZunaTransDetail', voided);
  pullShopChanges().catch(() => undefined /* asked again on the next visit */);
  return voided;
}

/**
 * Voids a sale on the device (marked, its stock back in the device's items) and sends the void;
 * while it cannot be sent it waits and goes with the outbox. Resolves to the voided sale.
 */
export async function voidSale(
  sale: Transaction,
  reason: string,
  now = () => new Date(),
  /** A manager's approval, for a cashier's void. */
  grant?: string,
): Promise<Transaction> {
  const key = saleKeyOf(sale);
  if (!(await readSale(key))) return voidOnServer(sale, reason, now);
  let changed = false;
  const voided = await updateSale(key, (stored) => {
    if (stored.Void) return stored;
    changed = true;
    return {
      ...stored,
      Void: {
        VoidKey: newSaleKey(),
        Reason: reason.trim(),
        VoidedAt: now().toISOString(),
        Sent: false,
        ...(grant ? { Grant: grant } : {}),
      },
    };
  });
  if (!voided) throw new Error(i18next.t('transactions:saleGone'));
  if (!changed) throw new AlreadyVoidedError();
  await changeItems(
    voided.TransData.map((line) => line.ItemID),
    (items) => withStockBack(items, voided),
  );
  addPendingVoid(key);
  await postVoid(voided);
  return (await readSale(key)) ?? voided;
}
