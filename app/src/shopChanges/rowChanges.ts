import type { Item, ServiceId, Transaction } from '../store/records';

/** What changed in one of the shop's lists after the version the device holds. */
export interface RowChanges<T> {
  Version: number;
  Changed: T[];
  Removed: ServiceId[];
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
