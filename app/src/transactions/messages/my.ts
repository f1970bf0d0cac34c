import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  voided: 'ပယ်ဖျက်ပြီး',
  voidReason: 'အကြောင်းရင်း- {{reason}}',
  voidRefused: 'ဒါရိုက်ထရီဆားဗစ်က ပယ်ဖျက်မှုကို လက်မခံပါ- {{reason}}',
  voidWaiting: 'ဒါရိုက်ထရီဆားဗစ်သို့ ပို့ရန် စောင့်နေသည်',
};
export default my;
