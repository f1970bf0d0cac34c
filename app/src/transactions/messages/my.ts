/*
 * Holds the transaction screens' Burmese texts, typed against the English ones. English is
 * imported as a type only, so its texts are not loaded along with these.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

/**
 * Names in double braces are filled in by i18next and must stay spelled as the callers pass them:
 * `id` for rowId, `reason` for the void texts. Values go in as given, so id 7 shows as အမှတ်-7
 * with a Latin digit.
 */
const my: Catalogue<typeof en> = {
  listTitle: 'အရောင်းစာရင်း',
  listEmpty: 'ယခု အရောင်းမှတ်တမ်း မရှိသေးပါ',
  rowId: 'အမှတ်-{{id}}',
  voided: 'ပယ်ဖျက်ပြီး',
  voidReason: 'အကြောင်းရင်း- {{reason}}',
  voidRefused: 'ဒါရိုက်ထရီဆားဗစ်က ပယ်ဖျက်မှုကို လက်မခံပါ- {{reason}}',
  voidWaiting: 'ဒါရိုက်ထရီဆားဗစ်သို့ ပို့ရန် စောင့်နေသည်',
  previousDay: 'ယခင်နေ့',
  nextDay: 'နောက်နေ့',
  noDay: 'မသိရသေး',
  dayEmpty: 'အရောင်းမှတ်တမ်း မရှိပါ',
  detailTitle: 'အရောင်း အသေးစိတ်',
  total: 'စုစုပေါင်း : ',
  paid: 'ပေးငွေ : ',
  change: 'ပြန်အမ်းငွေ : ',
  profit: 'အမြတ် : ',
  itemsHeading: 'ရောင်းထားသော ပစ္စည်းများ',
  columnId: 'အမှတ်',
  columnName: 'အမည်',
  columnQuantity: 'အရေအတွက်',
  columnBuy: 'ဝယ်ဈေး',
  columnSell: 'ရောင်းဈေး',
  cancel: 'မလုပ်တော့ပါ',
  delete: 'ဖျက်မည်',
  deleteConfirmation: 'ဤအရောင်းကို ဤစက်မှ ဖယ်ရှားမလား။ ဒါရိုက်ထရီဆားဗစ်တွင် ၎င်း၏မိတ္တူ ကျန်ရှိနေပါမည်။',
  void: 'ပယ်ဖျက်မည်',
  voidConfirmation:
    'ဤအရောင်းကို ပယ်ဖျက်မလား။ ပစ္စည်းများ လက်ကျန်သို့ ပြန်ဝင်မည်၊ အကြွေးရောင်းချမှုဖြစ်လျှင် ဖောက်သည်၏ အကြွေးတွင် မထည့်တော့ပါ၊ အရောင်းမှတ်တမ်းတွင် ပယ်ဖျက်ပြီးဟု မှတ်ထားမည်။',
  reasonPlaceholder: 'အကြောင်းရင်း (မဖြစ်မနေ ဖြည့်ပါ)',
  reasonLabel: 'အကြောင်းရင်း',
  alreadyVoided: 'ဤအရောင်းကို ပယ်ဖျက်ပြီး ဖြစ်သည်',
  saleGone: 'ဤအရောင်း ဤစက်ပေါ်တွင် မရှိတော့ပါ',
};
export default my;
