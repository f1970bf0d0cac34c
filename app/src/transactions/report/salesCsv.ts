import Papa from 'papaparse';
import type { SoldLine } from '../../service/contract';

// The period's sales as a CSV file, one row per sold line: papaparse quotes commas, quotes and line
// breaks; the byte-order mark makes spreadsheet programs read it as UTF-8 (Burmese included).

const BYTE_ORDER_MARK = '\uFEFF';

const PAYMENT_LABELS: Record<string, string> = { cash: 'Cash', QR: 'QR', credit: 'Credit', split: 'Split' };

export const CSV_COLUMNS = [
  'Sale',
  'Date',
  'Time',
  'Customer',
  'Payment',
  'Item',
  'Quantity',
  'Amount',
  'Profit',
  'Sale total',
  'Sale profit',
  'Kind',
  'Unit',
  'Discount',
  'Payments',
  'Sale discount',
  'Discount reason',
  'Tax',
  'Return reason',
];

/** The shop's date and time of an instant: "2026-12-24" and "00:15". */
function dateAndTime(instant: number, timeZone: string): [string, string] {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return [`${part('year')}-${part('month')}-${part('day')}`, `${part('hour')}:${part('minute')}`];
}

/** Columns a cashier's file leaves out: cost and profit are for managers and the owner. */
const PROFIT_COLUMNS = new Set(['Profit', 'Sale profit']);

export function salesCsv(lines: SoldLine[], timeZone: string, mayProfit = true): string {
  // A cashier's lines come without profit: the columns go rather than stand empty.
  const withProfit = mayProfit && lines.every((line) => line.Profit !== undefined);
  const keep = (_: unknown, index: number) => withProfit || !PROFIT_COLUMNS.has(CSV_COLUMNS[index]);
  const rows = lines.map((line) =>
    [
      line.TransID,
      ...dateAndTime(line.SoldAt, timeZone),
      line.CustomerName,
      PAYMENT_LABELS[line.Payment] ?? line.Payment,
      line.ItemName,
      line.Quantity,
      line.Amount,
      line.Profit,
      line.SaleTotal,
      line.SaleProfit,
      line.Kind === 'return' ? 'Return' : 'Sale',
      line.Unit ?? 'piece',
      line.Discount ?? 0,
      line.Payments ?? '',
      line.SaleDiscount ?? 0,
      line.SaleDiscountReason ?? '',
      line.SaleTax ?? 0,
      line.Reason ?? '',
    ].filter(keep),
  );
  // Names are typed on the till: one starting "=" must not run as a spreadsheet formula.
  return (
    BYTE_ORDER_MARK + Papa.unparse({ fields: CSV_COLUMNS.filter(keep), data: rows }, { escapeFormulae: true })
  );
}

export { downloadCsv } from '../../lib/downloadCsv';
