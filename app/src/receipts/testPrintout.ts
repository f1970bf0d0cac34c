import { shopSetting } from './handOver';
import type { PrintoutData } from './receiptOutputs';

/** A short receipt with the shop's heading, to see that a newly chosen printer prints Burmese. */
export function testPrintout(now = new Date()): PrintoutData {
  return {
    shop: shopSetting(),
    sale: {
      SalesID: 'TEST',
      CustomerName: '-',
      Note: 'Test print · စမ်းသပ်ပုံနှိပ်ခြင်း',
      TransDate: now.toISOString(),
      TransData: [{ ItemName: 'လက်ဖက်ရည် · Tea', ItemQuantity: 1, ItemSalePrice: 0 }],
    },
  };
}
