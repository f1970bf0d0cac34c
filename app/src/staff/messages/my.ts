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
};
export default my;
