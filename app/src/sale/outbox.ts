import { directory } from '../service/directory';
import type { Transaction } from '../store/records';
import { readList, writeJson } from '../store/read';

// Sales recorded on the device that the directory service has not yet accepted, oldest first.

export function pendingSaleCount(): number {
  return readList('ZunaOutbox').length;
}

const saleFields = (sale: Transaction): [string, string][] => [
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
  ['saleKey', sale.SaleKey ?? ''],
];

/** Posts the waiting sales in order and drops each one the service accepts; stops at the first failure. */
export async function sendPendingSales(): Promise<{ sent: number; left: number }> {
  let sent = 0;
  for (const sale of readList('ZunaOutbox')) {
    try {
      await directory.post('/posTran/api', saleFields(sale));
    } catch (error) {
      console.error('Error sending sale:', error);
      break;
    }
    writeJson(
      'ZunaOutbox',
      readList('ZunaOutbox').filter((waiting) => waiting.TransID !== sale.TransID),
    );
    sent++;
  }
  return { sent, left: pendingSaleCount() };
}
