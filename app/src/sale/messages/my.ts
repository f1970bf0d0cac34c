/*
 * Holds the Burmese texts of the sale screens, under the same keys as the English ones.
 */
import type { Catalogue } from '../../i18n/catalogue';
import type en from './en';

const my: Catalogue<typeof en> = {
  quickCashExact: 'အတိအကျ',
  cameraTitle: 'ဘားကုဒ် ဖတ်ရန်',
  cameraClose: 'ပိတ်ရန်',
  cameraFailure: 'ကင်မရာကို ဖွင့်၍ မရပါ။ ကင်မရာကို ခွင့်ပြုပါ သို့မဟုတ် ကုဒ်ကို ရိုက်ထည့်ပါ။',
};
export default my;
