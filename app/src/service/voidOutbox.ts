import type { VoidForm } from './contract';
import { DirectoryError, directory } from './directory';
import type { Transaction } from '../store/records';
import { readOrNoEntries, writeJson } from '../store/read';
import { readSale, saleKeyOf, updateSale } from '../store/salesStore';

// A void made on the device waits, by its sale's key, in "ZunaPendingVoids" until the directory
// service has it. Its void key makes a repeated post harmless, so an unsure one is sent again.

export const voidFields = (sale: Transaction): VoidForm => [
  ['listingID', String(sale.TransListingID)],
  ['saleKey', saleKeyOf(sale)],
  ['voidKey', sale.Void?.VoidKey ?? ''],
  ['reason', sale.Void?.Reason ?? ''],
];

function pendingVoids(): string[] {
  try {
    return readOrNoEntries('ZunaPendingVoids');
  } catch {
    return [];
  }
}

export function addPendingVoid(saleKey: string): void {
  const pending = pendingVoids();
  if (!pending.includes(saleKey)) writeJson('ZunaPendingVoids', [...pending, saleKey]);
}

function settle(saleKey: string, refusal?: string) {
  writeJson(
    'ZunaPendingVoids',
    pendingVoids().filter((key) => key !== saleKey),
  );
  return updateSale(saleKey, (sale) =>
    sale.Void ? { ...sale, Void: { ...sale.Void, Sent: true, Refusal: refusal, Grant: undefined } } : sale,
  );
}

/**
 * Posts the void of a sale; resolves to true once the service holds it. Kept waiting while the
 * service cannot be reached or does not have the sale yet (it may still be in the outbox).
 */
export async function postVoid(sale: Transaction): Promise<boolean> {
  const key = saleKeyOf(sale);
  try {
    // A cashier's void goes with the manager's approval; its resends reuse it.
    const grant = sale.Void?.Grant;
    await directory.post<unknown>(
      '/posTran/api/void',
      voidFields(sale),
      grant ? { 'X-Manager-Grant': grant } : {},
    );
    await settle(key);
    return true;
  } catch (error) {
    if (error instanceof DirectoryError && error.status === 409) {
      // Voided already from another device: the service's stock and debts are right as they are.
      await settle(key);
      return true;
    }
    if (error instanceof DirectoryError && [400, 403].includes(error.status)) {
      await settle(key, error.message);
      return false;
    }
    return false;
  }
}

let sending: Promise<void> | undefined;

/** Sends the waiting voids, oldest first; stops at the first that cannot go yet. */
export function sendPendingVoids(): Promise<void> {
  sending ??= (async () => {
    for (const key of pendingVoids()) {
      const sale = await readSale(key).catch(() => undefined);
      if (!sale?.Void) {
        await settle(key).catch(() => undefined);
        continue;
      }
      if (!(await postVoid(sale))) break;
    }
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}
