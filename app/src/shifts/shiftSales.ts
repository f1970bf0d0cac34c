import type { DeviceShift, Transaction } from '../store/records';
import { listSales } from '../store/salesStore';

const PAGE = 200;

/**
 * The device's own sales since the shift opened (the history read back from the newest): the
 * shift's sales among them, and any sale a return of the shift was made of.
 */
export async function salesOfShift(shift: DeviceShift): Promise<Transaction[]> {
  const found: Transaction[] = [];
  let before: number | undefined;
  for (;;) {
    const page = await listSales(PAGE, before);
    found.push(...page.sales.filter((sale) => sale.TransDate >= shift.OpenedAt || sale.Returns?.length));
    const oldest = page.sales[page.sales.length - 1];
    if (page.next === undefined || !oldest || oldest.TransDate < shift.OpenedAt) return found;
    before = page.next;
  }
}
