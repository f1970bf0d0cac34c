/*
 * Follows a split payment from typed texts to the recorded sale. `typedAmount` reads one field,
 * `splitView` weighs all of them against the total, and `splitDecision` turns them into an alert
 * or a payment. The last test passes such a payment to `paySale`, with cart and total put in
 * storage first.
 */
import { describe, expect, it } from 'vitest';
import { GUEST } from '../../store/records';
import { writeJson } from '../../store/read';
import { writeText } from '../../store/webStore';
import { paySale } from '../recordSale';
import { NO_SPLIT, splitDecision, splitView, typedAmount, withRest, type SplitTexts } from './splitEntry';

/**
 * Fills the fields a case leaves out with those of `NO_SPLIT`.
 */
const texts = (typed: Partial<SplitTexts>): SplitTexts => ({ ...NO_SPLIT, ...typed });
/**
 * The `Credit` of 1000 is what the customer already owes; the last test adds to it.
 */
const customer = { Id: 7, Name: 'Ko Aung', Credit: 1000 };

describe('a split payment as typed', () => {
  it.each([
    ['empty', '', 0],
    ['Burmese digits', '၅,၀၀၀', 5000],
    ['a fraction of a kyat', '10.5', undefined],
    ['letters', 'abc', undefined],
    ['past the largest amount', '1'.repeat(16), undefined],
  ])('reads %s', (_name, text, amount) => {
    // Empty reads as 0, while undefined marks text that is no amount; `splitView` relies on the
    // difference to list bad fields.
    expect(typedAmount(text)).toBe(amount);
  });

  it.each([
    ['cash short of the total', { cash: '3000' }, { due: 2000, change: 0, problem: 'notEnough' }],
    [
      'cash and QR to the total',
      { cash: '3000', QR: '2000' },
      {
        due: 0,
        change: 0,
        parts: [
          { Kind: 'cash', Amount: 3000 },
          { Kind: 'QR', Amount: 2000 },
        ],
      },
    ],
    ['cash over the rest gives change', { cash: '5000', QR: '2000' }, { due: 0, change: 2000 }],
    ['QR over the total', { QR: '6000' }, { problem: 'overpaidByTransfer' }],
    [
      'credit without a customer',
      { cash: '1000', credit: '4000' },
      { due: 0, problem: 'creditNeedsCustomer' },
    ],
    ['a field that is no amount', { cash: 'x', QR: '5000' }, { badFields: ['cash'] }],
  ] as const)('%s', (_name, typed, expected) => {
    // The last argument says that no customer is chosen, which is why the credit case has a
    // problem although nothing is due. Only the fields named in each case are compared.
    expect(splitView(5000, texts(typed), false)).toMatchObject(expected);
  });

  it('pays the rest by one kind in one tap', () => {
    expect(withRest(5000, texts({ cash: '1000' }), 'QR')).toMatchObject({ cash: '1000', QR: '4000' });
    // Cash of 6000 already covers the 5000, so the rest is an empty field, not "0" or a negative
    // amount.
    expect(withRest(5000, texts({ cash: '6000' }), 'QR').QR).toBe('');
  });

  it('refuses with the reason, or pays with each part, the change from cash and credit as status', () => {
    expect(splitDecision(5000, texts({ cash: '1000' }), GUEST)).toEqual({
      alert: 'MMK 4,000 is still due.',
    });
    // The parts add up to exactly 5000, so there is no change. The reference is trimmed and goes
    // with the QR part alone.
    expect(
      splitDecision(5000, texts({ cash: '2000', QR: '1000', credit: '2000', reference: ' 4821 ' }), customer),
    ).toEqual({
      payment: {
        customer,
        status: '0',
        split: {
          parts: [
            { Kind: 'cash', Amount: 2000 },
            { Kind: 'QR', Amount: 1000, Reference: '4821' },
            { Kind: 'credit', Amount: 2000 },
          ],
          entered: 5000,
          change: 0,
        },
      },
    });
  });

  it('records a split sale whose credit part alone raises the debt', async () => {
    writeJson('ZunaStaff', { ListingID: 1, OwnerEmail: 'o@example.com' });
    writeJson('ZunaCartItems', [
      {
        ItemID: 1,
        ItemThumbnail: '',
        ItemName: 'Rice',
        ItemSalePrice: 2500,
        ItemBuyPrice: 2000,
        ItemQuantity: 2,
      },
    ]);
    // The cart was written straight to storage, so its total has to be set by hand: 2 × 2500.
    writeText('ZunaCartTotal', '5000');
    const decision = splitDecision(5000, texts({ cash: '4000', credit: '2000' }), customer);
    // Narrows the type to a payment, and fails with the alert's text if the split was refused.
    if (!('payment' in decision)) throw new Error(decision.alert);
    const sale = await paySale(decision.payment);
    // Of 6000 entered, 1000 is change and comes out of the cash, so 3000 cash is recorded from the
    // 4000 typed. The credit part raises the debt from 1000 to 3000.
    expect(sale).toMatchObject({
      TransTotal: '5000',
      TransEntered: '6000',
      TransReturn: '1000',
      TransStatus: '0',
      TransPayment: 'split',
      TransPayments: [
        { Kind: 'cash', Amount: 3000 },
        { Kind: 'credit', Amount: 2000 },
      ],
      CustomerOwes: 3000,
    });
  });
});
