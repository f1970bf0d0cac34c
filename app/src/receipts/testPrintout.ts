import i18next from 'i18next';
import { shopSetting } from './handOver';
import type { PrintoutData } from './receiptOutputs';

/** A short receipt with the shop's heading, to see that a newly chosen printer prints Burmese. */
export function testPrintout(now = new Date()): PrintoutData {
  return {
    shop: shopSetting(),
    sale: {
      SalesID: 'TEST',
      CustomerName: '-',
      Note: i18next.t('receipts:testNote'),
      TransDate: now.toISOString(),
      TransData: [{ ItemName: i18next.t('receipts:testItem'), ItemQuantity: 1, ItemSalePrice: 0 }],
    },
  };
}
