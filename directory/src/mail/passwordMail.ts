import { randomInt } from 'node:crypto';
import type { Mail } from './mailer.js';

// No 0/o, 1/l/i: the owner types it from the mail into a phone.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const LENGTH = 12;

/** A password to mail: 12 letters and digits, about 59 bits. */
export function newPassword(): string {
  return Array.from({ length: LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

/** The languages a password mail is written in: the app's. */
export type MailLanguage = 'en' | 'my';

const TEXTS: Record<
  MailLanguage,
  {
    subject: string;
    welcome: (to: string) => string[];
    renewal: (to: string) => string[];
    welcomeEnd: string[];
    renewalEnd: string[];
  }
> = {
  en: {
    subject: 'Your Zuna POS password',
    welcome: (to) => [
      'Welcome to Zuna POS.',
      '',
      `Your owner account is ready: ${to}`,
      'Sign in with this password:',
    ],
    welcomeEnd: [
      'Then create your business listing, and the staff accounts',
      'that your shop signs in with.',
    ],
    renewal: (to) => ['A new password was asked for your Zuna POS owner account', `${to}:`],
    renewalEnd: [
      'Your current password keeps working until you sign in with this one once.',
      'If you did not ask for it, ignore this mail.',
    ],
  },
  my: {
    subject: 'သင်၏ Zuna POS စကားဝှက်',
    welcome: (to) => ['Zuna POS မှ ကြိုဆိုပါသည်။', '', `သင်၏ ပိုင်ရှင်အကောင့် အသင့်ဖြစ်ပါပြီ- ${to}`, 'ဤစကားဝှက်ဖြင့် ဝင်ရောက်ပါ-'],
    welcomeEnd: ['ထို့နောက် သင့်လုပ်ငန်းစာရင်းနှင့် ဆိုင်က ဝင်ရောက်အသုံးပြုမည့်', 'ဝန်ထမ်းအကောင့်များကို ဖန်တီးပါ။'],
    renewal: (to) => ['သင်၏ Zuna POS ပိုင်ရှင်အကောင့်အတွက် စကားဝှက်အသစ် တောင်းခံထားပါသည်', `${to}-`],
    renewalEnd: ['ဤစကားဝှက်ဖြင့် တစ်ကြိမ် မဝင်မချင်း လက်ရှိစကားဝှက်ကို ဆက်သုံးနိုင်ပါသည်။', 'သင်ကိုယ်တိုင် မတောင်းခံခဲ့လျှင် ဤမေးလ်ကို လျစ်လျူရှုပါ။'],
  },
};

/** The mail with a new password, in the owner's language; the password stands on a line of its own. */
export function passwordMail(
  to: string,
  password: string,
  isNewAccount: boolean,
  language: MailLanguage = 'en',
): Mail {
  const texts = TEXTS[language];
  const text = isNewAccount
    ? [...texts.welcome(to), '', `    ${password}`, '', ...texts.welcomeEnd]
    : [...texts.renewal(to), '', `    ${password}`, '', ...texts.renewalEnd];
  return { to, subject: texts.subject, text: text.join('\n') + '\n' };
}
