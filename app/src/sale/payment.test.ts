/*
 * Tries the payment rules as functions of text: keys are folded into an entered amount, that
 * amount is set against a total, and the choice of kind, customer and amounts leads to a payment
 * or an alert. Amounts are passed as strings, as the functions take them, so empty, unreadable and
 * missing ones are tried beside numbers. Only the stored amount left goes through the text store,
 * which must hold the total and the entered amount before the call. Alerts are compared by their
 * wording, so a changed text fails here too.
 */
import { describe, expect, it } from 'vitest';
import { GUEST, type Customer } from '../store/records';
import { readText, StorageFullError, writeText } from '../store/webStore';
import { EmptyCartError } from './recordSale';
import {
  amountLeftOf,
  customerOfChoice,
  enteredShown,
  isShortOfCash,
  payFailureAlert,
  payNowDecision,
  type PayNowInput,
  workOutAmountLeft,
} from './payment';
import { keypadEntry, keypadRefusal, type KeypadKey } from './paymentVisit';

/**
 * An undefined entry means the key changed nothing, so the amount before it is kept. This needs
 * `??`: with `||`, the empty text left by backspacing "4" would turn back into "4".
 */
const typeKeys = (keys: KeypadKey[], start = '0'): string =>
  keys.reduce<string>((entered, key) => keypadEntry(entered, key) ?? entered, start);
const digits = (text: string): KeypadKey[] => [...text].map((digit) => ({ digit }));

describe('keypad and amount left, with a total of 450', () => {
  // Each case holds a name, the keys, the text they leave and that text minus 450. Backspacing to
  // nothing gives undefined, not -450, because an empty text is no number. Twelve 9s still fit
  // under 1,000,000,000,000, and a thirteenth would pass it, so the other eight are dropped.
  const cases: [string, KeypadKey[], string, number | undefined][] = [
    ['5 0 0', digits('500'), '500', 50],
    ['5 alone is short', digits('5'), '5', -445],
    ['a first 0 stays 0', digits('0'), '0', -450],
    ['0 then 7 is 7', digits('07'), '7', -443],
    ['backspace to nothing', [...digits('45'), 'back', 'back'], '', undefined],
    ['backspace past nothing stays nothing', [...digits('4'), 'back', 'back'], '', undefined],
    ['clear after typing', [...digits('99'), 'clear'], '0', -450],
    ['exactly the total', digits('450'), '450', 0],
    ['5 then 00 is 500', [{ digit: '5' }, { digit: '00' }], '500', 50],
    ['00 first stays 0', [{ digit: '00' }, { digit: '00' }], '0', -450],
    ['the largest amount the service takes', digits('1000000000000'), '1000000000000', 999999999550],
    ['no digit past the largest amount', digits('1000000000000' + '0'), '1000000000000', 999999999550],
    ['twenty 9s stop at twelve', digits('9'.repeat(20)), '9'.repeat(12), 999999999549],
  ];
  it.each(cases)('%s', (_, keys, entered, left) => {
    const typed = typeKeys(keys);
    expect(typed).toBe(entered);
    expect(amountLeftOf('450', typed)).toBe(left);
  });

  it('says beside the amount why a digit was refused, and nothing for the keys that go', () => {
    expect(keypadRefusal('9'.repeat(12), { digit: '9' })).toBe('The amount can be at most 1,000,000,000,000');
    expect(keypadRefusal('9'.repeat(11), { digit: '9' })).toBeUndefined();
    // Only digits are checked, so an amount already past the limit can still be shortened.
    expect(keypadRefusal('9'.repeat(13), 'back')).toBeUndefined();
  });

  it('shows an empty or unreadable amount as 0', () => {
    expect([enteredShown(''), enteredShown('x'), enteredShown('12')]).toEqual([0, 0, 12]);
  });

  it('leaves no binary noise in the amount left', () => {
    // In binary, 500 - 450.1 falls just short of 49.9, and `toBe` would fail without the rounding
    // to two places.
    expect(amountLeftOf('450.1', '500')).toBe(49.9);
  });

  // Columns are entered, total and short. Paying exactly the total is enough, while a missing
  // amount counts as short because it parses to no number.
  it.each([
    ['0', '450', true],
    ['', '450', true],
    ['449', '450', true],
    ['450', '450', false],
    ['1000', '450.5', false],
    [undefined, '450', true],
  ])('cash %s for %s is short: %s', (entered, total, short) => {
    expect(isShortOfCash(total, entered)).toBe(short);
  });
});

describe('the stored amount left', () => {
  it('stores entered minus total, and "0" when either is no number', () => {
    writeText('ZunaCartTotal', '450');
    writeText('ZunaEnteredAmount', '5');
    expect(workOutAmountLeft()).toBe(-445);
    expect(readText('ZunaPaymentLeft')).toBe('-445');

    // The second half starts with "-445" stored, which shows that an unreadable amount overwrites
    // the old result with "0" and does not leave it there.
    writeText('ZunaEnteredAmount', '');
    expect(workOutAmountLeft()).toBe(0);
    expect(readText('ZunaPaymentLeft')).toBe('0');
  });
});

describe('the toolbar customer', () => {
  // One Id is a number and the other a text, since the choice is a text and must match either
  // form.
  const customers = [
    { Id: 4, Name: 'Ma Thida' },
    { Id: '5', Name: 'Ko Aung' },
  ];
  it.each([
    ['0', GUEST],
    ['4', customers[0]],
    ['5', customers[1]],
    ['9', GUEST],
  ])('choice %s', (choice, customer) => {
    expect(customerOfChoice(choice, customers)).toEqual(customer);
  });
});

describe('what "Pay Now" does', () => {
  const daw: Customer = { Id: 7, Name: 'Daw Aye' } as Customer;
  const base: PayNowInput = {
    kind: 'cash',
    choice: '0',
    customers: [daw],
    total: '450',
    cartTotal: '450',
    entered: '500',
  };
  // Each case changes a few fields of the base, a guest paying 500 in cash for 450. The order of
  // the checks matters: a total of 0 is settled before credit can ask for a customer, and QR is
  // settled before the entered cash is looked at.
  it.each<[string, Partial<PayNowInput>, ReturnType<typeof payNowDecision>]>([
    ['cash paid in full: the guest pays, change is left', {}, { payment: { customer: GUEST, status: '1' } }],
    ['cash for the chosen customer', { choice: '7' }, { payment: { customer: daw, status: '1' } }],
    ['cash short of the total is refused', { entered: '400' }, { alert: 'Not Enough Money' }],
    ['nothing entered is refused', { entered: '0' }, { alert: 'Not Enough Money' }],
    [
      'a total of 0 asks nothing, by any kind: one cash part of 0',
      { kind: 'codCredit', total: '0', cartTotal: '0', entered: '0', choice: '7' },
      {
        payment: {
          customer: daw,
          status: '1',
          split: { parts: [{ Kind: 'cash', Amount: 0 }], entered: 0, change: 0 },
        },
      },
    ],
    [
      'QR pays the total read on opening, whatever was entered',
      { kind: 'QR', entered: '0', choice: '7' },
      { payment: { customer: daw, status: '1', paidTotal: '450' } },
    ],
    [
      'QR with the transfer reference noted: one QR part that carries it, only plain characters',
      { kind: 'QR', qrReference: ' ၄၈ 4821 ' },
      {
        payment: {
          customer: GUEST,
          status: '1',
          paidTotal: '450',
          split: { parts: [{ Kind: 'QR', Amount: 450, Reference: '4821' }], entered: 450, change: 0 },
        },
      },
    ],
    [
      'credit names its customer in the list, not here',
      { kind: 'codCredit' },
      { alert: 'Please Choose a customer' },
    ],
    [
      'a customer no longer listed pays as the guest',
      { choice: '9' },
      { payment: { customer: GUEST, status: '1' } },
    ],
  ])('%s', (_name, change, decision) => {
    expect(payNowDecision({ ...base, ...change })).toEqual(decision);
  });

  it.each([
    [
      'full storage',
      new StorageFullError('ZunaTransactions', new Error('quota')),
      'The sale could not be saved: the device storage is full. Nothing was changed.',
    ],
    ['an emptied cart', new EmptyCartError(), 'No Item in cart'],
    ['anything else: nothing to tell', new Error('boom'), undefined],
  ])('alerts for %s', (_name, error, alert) => {
    expect(payFailureAlert(error)).toBe(alert);
  });
});
