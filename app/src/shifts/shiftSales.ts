import type { DeviceShift, Transaction } from '../store/records';
import { listSales } from '../store/salesStore';

const PAGE = 200;

/** The device's own sales of the shift: the history read back from the newest until the shift's opening. */
export async function salesOfShift(shift: DeviceShift): Promise<Transaction[]> {
  const found: Transaction[] = [];
  let before: number | undefined;
  for (;;) {
    const page = await listSales(PAGE, before);
    found.push(...page.sales.filter((sale) => sale.ShiftKey === shift.ShiftKey));
    const oldest = page.sales[page.sales.length - 1];
    if (page.next === undefined || !oldest || oldest.TransDate < shift.OpenedAt) return found;
    before = page.next;
  }
}
