/*
 * Holds the Burmese texts for backing up and restoring, typed from the English ones. Both imports
 * are of types alone, so loading this module does not load the English texts.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

/**
 * Placeholders such as `{{items}}` stay in English because i18next fills them by name; a
 * translated name would get no count.
 */
const my: Catalogue<typeof en> = {
  backups: 'အရန်သိမ်းဆည်းမှုများ',
  backup: 'အရန်သိမ်းရန်',
  backupFile: 'ဖိုင်ထဲ အရန်သိမ်းရန်',
  backupCloud: 'ဆာဗာပေါ် အရန်သိမ်းရန်',
  restoreConfirmHeader: 'ဤအရန်ကို ပြန်ထည့်မလား?',
  restoreConfirmQuestion:
    'ဤစက်ပေါ်ရှိ ပစ္စည်းများ၊ အမျိုးအစားများ၊ ဖောက်သည်များနှင့် ဆိုင်အချက်အလက်များကို အရန်ထဲမှ အချက်အလက်များဖြင့် အစားထိုးပါမည်။',
  restoreCancel: 'မလုပ်တော့ပါ',
  restoreConfirm: 'ပြန်ထည့်မည်',
  restoreSalesWaiting: 'ပို့ရန်ကျန်နေသော အရောင်းများ ရှိနေပါသည်။ အင်တာနက်ချိတ်ပြီး ၎င်းတို့ ပို့ပြီးမှ ပြန်ထည့်ပါ။',
  restoredWithShop:
    'ပစ္စည်း {{items}} ခု၊ အမျိုးအစား {{categories}} ခု၊ ဖောက်သည် {{customers}} ဦးနှင့် ဆိုင်အချက်အလက်များကို ပြန်ထည့်ပြီးပါပြီ။',
  restoredWithoutShop:
    'ပစ္စည်း {{items}} ခု၊ အမျိုးအစား {{categories}} ခု၊ ဖောက်သည် {{customers}} ဦးကို ပြန်ထည့်ပြီးပါပြီ။ အရန်ထဲတွင် ဆိုင်အချက်အလက် မပါပါ။',
};
export default my;
