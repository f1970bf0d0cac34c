/*
 * Holds the Burmese texts for the staff login, the manager's approval dialog and the note shown
 * for actions that are not allowed. The `action_` keys are put together at run time from a
 * `StaffAction` name, so renaming an action means renaming its key here. Their texts are inserted
 * at `{{action}}` in `approvalMessage` and `notAllowed`, and have to read well inside both
 * sentences.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

/**
 * The type comes from the English texts through `import type`, which leaves no import at run time.
 * Names in double braces must stay as the callers pass them: `{{amount}}` arrives with its unit,
 * while `{{percent}}` is a bare number and gets its sign here.
 */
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
  approvalTitle: 'မန်နေဂျာ ခွင့်ပြုချက်',
  approvalMessage: 'ငွေကိုင်သည် {{action}} မပြုလုပ်နိုင်ပါ။ တစ်ကြိမ်ခွင့်ပြုရန် မန်နေဂျာက ဤစက်တွင် အမည်နှင့် PIN ရိုက်ထည့်ပါ။',
  approvalDiscount: 'ခွင့်ပြုရမည့် လျှော့စျေး: {{amount}} ({{percent}}%)။',
  approvalName: 'မန်နေဂျာ အမည်',
  approvalPin: 'မန်နေဂျာ PIN',
  approve: 'ခွင့်ပြုမည်',
  approvalCancel: 'မလုပ်တော့ပါ',
  approvalWrong: 'မန်နေဂျာ အမည် သို့မဟုတ် PIN မှားနေပါသည်။',
  approvalTooMany: 'PIN အမှား များလွန်းပါသည်။ ခဏစောင့်ပြီး ထပ်စမ်းပါ။',
  approvalOffline: 'မန်နေဂျာ ခွင့်ပြုချက်အတွက် ဆာဗာ လိုအပ်ပါသည်။ အင်တာနက်ချိတ်ပြီး ထပ်စမ်းပါ။',
  approvalPinShape: 'PIN သည် ဂဏန်း ၄ လုံးမှ ၁၂ လုံးအထိ ဖြစ်ရမည်။',
  approvalGiven: '{{name}} ခွင့်ပြုသည်',
  notAllowed: 'မန်နေဂျာ သို့မဟုတ် ပိုင်ရှင်သာ {{action}} ပြုလုပ်နိုင်သည်။',
  action_void: 'အရောင်းကို ပယ်ဖျက်ခြင်း',
  action_return: 'ပစ္စည်းပြန်လက်ခံခြင်း',
  action_discountAboveLimit: 'ဆိုင်၏ကန့်သတ်ချက်ထက် လျှော့စျေးပေးခြင်း',
  action_editPrice: 'စျေးနှုန်းပြောင်းခြင်း',
  action_editStock: 'လက်ကျန်ပြောင်းခြင်း',
  action_deleteItem: 'ပစ္စည်းဖျက်ခြင်း',
  action_deleteCategory: 'အမျိုးအစားဖျက်ခြင်း',
  action_restore: 'အရန်သိမ်းဆည်းမှုမှ ပြန်ယူခြင်း',
  action_seeCost: 'ရင်းနှီးစျေးနှင့် အမြတ်ကြည့်ခြင်း',
  action_sell: 'ရောင်းချခြင်း',
  action_holdTickets: 'ဘောက်ချာ ဆိုင်းထားခြင်း',
  action_receivePayments: 'ငွေလက်ခံခြင်း',
};
export default my;
