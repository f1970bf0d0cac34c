import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  title: 'ဝန်ထမ်း ဝင်ရောက်ရန်',
  posId: 'POS ID',
  posIdPlaceholder: 'POS ID ထည့်ပါ',
  staffName: 'ဝန်ထမ်းအမည်',
  staffNamePlaceholder: 'ဝန်ထမ်းအမည် ထည့်ပါ',
  passKey: 'လျှို့ဝှက်နံပါတ်',
  passKeyPlaceholder: 'ဝန်ထမ်း လျှို့ဝှက်နံပါတ် ထည့်ပါ',
  login: 'ဝင်မည်',
  manageAccount: 'POS အကောင့် ဖွင့်ရန်/စီမံရန်',
  previousShopUnsent_one:
    'ဤစက်တွင် ဝင်ထားသော ဆိုင်၏ အရောင်း ၁ ခု ဆာဗာသို့ မရောက်သေးပါ၊ ထိုဆိုင်၏ ဝင်ရောက်မှုဖြင့်သာ ပို့နိုင်ပါသည်။ အင်တာနက်ချိတ်ပြီး ထပ်စမ်းပါ။',
  previousShopUnsent_other:
    'ဤစက်တွင် ဝင်ထားသော ဆိုင်၏ အရောင်း {{count}} ခု ဆာဗာသို့ မရောက်သေးပါ၊ ထိုဆိုင်၏ ဝင်ရောက်မှုဖြင့်သာ ပို့နိုင်ပါသည်။ အင်တာနက်ချိတ်ပြီး ထပ်စမ်းပါ။',
};
export default my;
