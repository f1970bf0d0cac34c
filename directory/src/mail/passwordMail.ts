import { randomInt } from 'node:crypto';
import type { Mail } from './mailer.js';

// No 0/o, 1/l/i: the owner types it from the mail into a phone.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const LENGTH = 12;

/** A password to mail: 12 letters and digits, about 59 bits. */
export function newPassword(): string {
  return Array.from({ length: LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
}

export function passwordMail(to: string, password: string, isNewAccount: boolean): Mail {
  const text = isNewAccount
    ? [
        'Welcome to Zuna POS.',
        '',
        `Your owner account is ready: ${to}`,
        'Sign in with this password:',
        '',
        `    ${password}`,
        '',
        'Then create your business listing, and the staff accounts',
        'that your shop signs in with.',
      ]
    : [
        'A new password was asked for your Zuna POS owner account',
        `${to}:`,
        '',
        `    ${password}`,
        '',
        'Your current password keeps working until you sign in with this one once.',
        'If you did not ask for it, ignore this mail.',
      ];
  return { to, subject: 'Your Zuna POS password', text: text.join('\n') + '\n' };
}
