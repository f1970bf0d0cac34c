import type { Item, ServiceId, Transaction } from '../store/records';

/** What changed in one of the shop's lists after the version the device holds. */
export interface RowChanges<T> {
  Version: number;
  Changed: T[];
  Removed: ServiceId[];
}

/**
 * The list with the changes taken: the removed rows first, then each changed row in its place,
 * or at the end when the device did not hold it. Undefined when nothing differs, so that a quiet
 * minute writes nothing.
 */
export function withRowChanges<T extends { Id: ServiceId }>(
  list: T[],
  changes: Pick<RowChanges<T>, 'Changed' | 'Removed'>,
): T[] | undefined {
  if (changes.Changed.length === 0 && changes.Removed.length === 0) return undefined;
  const removed = new Set(changes.Removed.map(String));
  const kept = removed.size === 0 ? [...list] : list.filter((row) => !removed.has(String(row.Id)));
  const places = new Map(kept.map((row, index) => [String(row.Id), index]));
  for (const row of changes.Changed) {
    const place = places.get(String(row.Id));
    if (place === undefined) {
      places.set(String(row.Id), kept.length);
      kept.push(row);
    } else kept[place] = row;
  }
  return kept;
}

/**
 * Changed items with the units of this device's unsent sales taken off their stock: the service
 * counts a sale only once it has it, and the device must not show those units as on the shelf.
 * `touched` tells that an unsent sale holds one of them: the service may have taken that sale
 * meanwhile, so those rows are to be asked for again once the outbox has settled.
 */
export function withUnsentUnitsTaken(
  changed: Item[],
  unsent: Transaction[],
): { items: Item[]; touched: boolean } {
  if (unsent.length === 0) return { items: changed, touched: false };
  const sold = new Map<string, number>();
  for (const sale of unsent) {
    if (sale.Void) continue;
    for (const line of sale.TransData ?? []) {
      const id = String(line.ItemID);
      sold.set(id, (sold.get(id) ?? 0) + Number(line.ItemQuantity || 0));
    }
  }
  let touched = false;
  const items = changed.map((item) => {
    const units = sold.get(String(item.Id));
    const stock = Number(item.Stock);
    if (units === undefined || !Number.isFinite(stock)) return item;
    touched = true;
    return { ...item, Stock: stock - units };
  });
  return { items, touched };
}
