/*
 * Supplies the Burmese interface texts, typed against the English catalogue. Only that catalogue's
 * type is imported, so no English text comes into this module at run time. Slots such as {{name}}
 * and {{reason}} are filled in when a text is shown, so their spelling must stay as it is.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  tabSales: 'အရောင်း',
  tabTransactions: 'မှတ်တမ်း',
  tabItems: 'ပစ္စည်း',
  tabCustomers: 'ဖောက်သည်',
  tabSettings: 'ဆက်တင်',
  menuTitle: 'မီနူး',
  menuDashboard: 'ဒက်ရှ်ဘုတ်',
  menuSales: 'အရောင်း',
  menuItems: 'ပစ္စည်းများ',
  menuCustomers: 'ဖောက်သည်များ',
  menuTransactions: 'အရောင်းမှတ်တမ်း',
  menuShopInfo: 'ဆိုင်အချက်အလက်',
  placeholderPage: '{{name}} စာမျက်နှာ',
  placeholderExplore: 'ကြည့်ရှုရန်',
  placeholderComponents: 'UI အစိတ်အပိုင်းများ',
  language: 'ဘာသာစကား',
  languageEnglish: 'English',
  languageBurmese: 'မြန်မာ',
  digits: 'ငွေပမာဏ ဂဏန်း',
  digitsLatin: 'လက်တင် (12,345)',
  digitsMyanmar: 'မြန်မာ (၁၂,၃၄၅)',
  unreachable: 'ဒါရိုက်ထရီဆားဗစ်ကို ဆက်သွယ်၍မရပါ။ အင်တာနက်ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
  wrongLogin: 'POS ID၊ ဝန်ထမ်းအမည် သို့မဟုတ် လျှို့ဝှက်နံပါတ် မှားနေပါသည်',
  signInFailed: 'ဝင်ရောက်၍ မရပါ- {{reason}}',
  searchPlaceholder: 'အမည် သို့မဟုတ် ဘားကုဒ်ဖြင့် ရှာရန်',
  searchLabel: 'ပစ္စည်းရှာရန်',
};
export default my;
