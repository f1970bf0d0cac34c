/*
 * Holds the Burmese texts; typing them by the English catalogue makes a missing key a compile
 * error, while placeholders such as {{amount}} are compared by a test.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  receivePayment: 'အကြွေးငွေ လက်ခံရန်',
  notReceived: 'ငွေ လက်မခံရသေးပါ',
  received: '{{amount}} လက်ခံပြီး',
  close: 'ပိတ်မည်',
  owes: 'ပေးရန် {{amount}}',
  amount: 'ပမာဏ',
  amountPlaceholder: 'ပေးသော ငွေပမာဏ ထည့်ပါ',
  creditHistory: 'အကြွေးရောင်းချမှုနှင့် ပေးချေမှုများ',
  noneYet: 'မရှိသေးပါ။',
  creditSale: 'အကြွေးရောင်း',
  payment: 'ပေးချေမှု',
};
export default my;
