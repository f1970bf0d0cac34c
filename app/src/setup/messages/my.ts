/*
 * Holds the Burmese texts of the set-up wizard and of the shop details page, which share the field
 * labels and the message for a failed save. The screens look them up by key through the setup
 * namespace.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

/**
 * Keys ending in Label and Placeholder are put together at run time from a field's name, so a
 * search for the full key finds no use of it. Renaming a field means renaming both of its keys
 * here.
 */
const my: Catalogue<typeof en> = {
  stepOneTitle: 'အဆင့် - ၁  ၊ ဆိုင်အမည်',
  stepOneHeading: 'မိတ်ဆွေရဲ့ဆိုင် နာမည်ကိုပြောပြပေးပါလား။ ဆိုင်နာမည်က ပရင်တာကထုတ်တဲ့ စလစ်တွေမှာပါလာမှာပါ။',
  stepTwoTitle: 'အဆင့် - ၂  ၊ ဆိုင်လိပ်စာနှင့်ဖုန်း',
  stepTwoHeading: 'ဆိုင်ဖုန်းနဲ့ လိပ်စာတွေထည့်ပေးထားမယ်ဆိုရင် ပရင်တာကထွက်တဲ့စာရွက်တွေမှာ ဖော်ပြပေးမယ်လေ။',
  stepThreeTitle: 'အဆင့် - ၃  ၊ ဖေ့ဘွတ်ခ်နှင့်ဝက်ဘ်ဆိုက်',
  stepThreeHeading: 'သူများတွေက ဝက်ဘ်ဆိုက် ၊ ဖေ့ဘွတ်ခ် ထည့်ကြတယ်။ မိတ်ဆွေရောထည့်ချင်သေးလား',
  next: 'ရှေ့ဆက်သွားမည်',
  finalTitle: 'နောက်ဆုံးအဆင့်',
  finalHeading: 'ဒါမိတ်ဆွေဖြည့်ထားတာတွေပါ။ တချက်ပြန်စစ်ကြည့်ပါဦး',
  finish: 'ပြီးပါပြီ။ ဈေးရောင်းလို့ရပါပြီ',
  nameLabel: 'ဆိုင်အမည်',
  namePlaceholder: 'ဆိုင်အမည်ထည့်သွင်းရန်',
  phoneOneLabel: 'ဆိုင်ဖုန်း - ၁',
  phoneOnePlaceholder: 'ဆိုင်ဖုန်းကိုထည့်သွင်းရန်',
  phoneTwoLabel: 'ဆိုင်ဖုန်း - ၂',
  phoneTwoPlaceholder: 'ဆိုင်ဖုန်းကိုထည့်သွင်းရန်',
  addressLabel: 'ဆိုင်လိပ်စာ',
  addressPlaceholder: 'ဆိုင်လိပ်စာထည့်သွင်းရန်',
  facebookLabel: 'ဖေ့ဘွတ်ခ်လိပ်စာ',
  facebookPlaceholder: 'ဖေ့ဘွတ်ခ်လိပ်စာကိုထည့်သွင်းရန်',
  websiteLabel: 'ဝက်ဘ်ဆိုက်လိပ်စာ',
  websitePlaceholder: 'ဝက်ဘ်ဆိုက်လိပ်စာကိုထည့်သွင်းရန်',
  notSaved: 'စက်၏ သိုလှောင်ခန်း ပြည့်နေသဖြင့် ဆိုင်အချက်အလက်များကို မသိမ်းနိုင်ပါ။',
  shopInfoTitle: 'ဆိုင်အချက်အလက်',
  back: 'နောက်သို့',
  save: 'သိမ်းမည်',
  saved: 'ဆိုင်အချက်အလက်များကို သိမ်းပြီးပါပြီ။',
};
export default my;
