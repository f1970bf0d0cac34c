/*
 * Checks the partial-return rules on one fixture sale, where each case passes in the returns
 * already made and the lines now wanted. Both lines net 3000 (2 × 1500.5 less 1, and 1.5 × 2000),
 * so each carries half of the 5500 paid, 2750. The amount, refusal and void cases all rest on what
 * earlier returns left of each line. The stock cases use plain item lists and compare the
 * resulting quantities.
 */
import { describe, expect, it } from 'vitest';
import type { Item, SaleReturn, Transaction } from '../store/records';
import { withStockBack } from './voidSale';
import { creditRefundAllowed, linesLeft, returnAmount, returnProblem, withReturnedStock } from './saleReturn';

// The sale the service's own cases use: 2 pieces less 1, 1.5 kg, 500 off the sale, 5500 paid.
const sale = (returns: Partial<SaleReturn>[] = [], changes: Partial<Transaction> = {}): Transaction => ({
  TransID: 1,
  TransDate: '2026-12-24T03:00:00.000Z',
  TransData: [
    {
      ItemID: 7,
      ItemName: 'Tea',
      ItemQuantity: 2,
      ItemBuyPrice: 1000,
      ItemSalePrice: 1500.5,
      ItemProfit: 1000,
      ItemDiscount: 1,
    },
    {
      ItemID: 8,
      ItemName: 'Rice',
      ItemQuantity: 1.5,
      ItemBuyPrice: 1000,
      ItemSalePrice: 2000,
      ItemProfit: 1500,
      ItemUnit: 'kg',
    },
  ],
  TransTotal: '5500',
  TransEntered: '5500',
  TransReturn: '0',
  TransProfit: '2000',
  TransListingID: 1,
  TransStatus: '0',
  TransCustomerID: 3,
  TransCustomerName: 'Ma Hla',
  TransPayments: [
    { Kind: 'cash', Amount: 4000 },
    { Kind: 'credit', Amount: 1500 },
  ],
  Returns: returns.map((made) => ({
    ReturnKey: 'k',
    Reason: 'r',
    RefundKind: 'cash',
    Lines: [],
    Amount: 0,
    ReturnedAt: '',
    Sent: true,
    ...made,
  })),
  ...changes,
});

describe('returns of part of a sale', () => {
  // An earlier return of one Tea: with it standing, 1 piece and 5500 - 1375 = 4125 are left.
  const oneBack = { Lines: [{ Line: 0, Quantity: 1 }], Amount: 1375 };
  // One of two pieces gives 2750 × 1/2 = 1375; half of 1.5 kg gives 2750 × 0.5/1.5 = 916.67. When
  // nothing stays behind, the share is skipped and the unrefunded rest is returned, so rounding
  // never leaves a kyat over.
  it.each([
    ['one piece of two: its share, whole kyat', [], [{ line: 0, quantity: 1 }], 1375],
    ['half a kilo: 916.67 rounds to 917', [], [{ line: 1, quantity: 0.5 }], 917],
    [
      'all that is left: exactly the rest',
      [oneBack],
      [
        { line: 0, quantity: 1 },
        { line: 1, quantity: 1.5 },
      ],
      4125,
    ],
    ['a refused return does not count', [{ ...oneBack, Refusal: 'no' }], [{ line: 0, quantity: 1 }], 1375],
  ])('%s', (_name, returns, wanted, amount) => {
    expect(returnAmount(sale(returns), wanted)).toBe(amount);
  });

  it('counts what earlier returns brought back', () => {
    expect(
      linesLeft(sale([oneBack, { Lines: [{ Line: 1, Quantity: 0.3 }] }])).map((line) => line.left),
    ).toEqual([1, 1.2]);
  });

  // The checks run in order and the first that fails names the problem. Zero quantities are
  // dropped before the lines are looked at, so a lone 0 is 'nothingChosen', not 'badQuantity'. The
  // blank reason is trimmed and tested last.
  it.each([
    ['more than is left', [oneBack], [{ line: 0, quantity: 2 }], 'r', 'beyondLeft'],
    ['half a piece', [], [{ line: 0, quantity: 0.5 }], 'r', 'badQuantity'],
    ['a line the sale has not', [], [{ line: 4, quantity: 1 }], 'r', 'badQuantity'],
    ['nothing', [], [{ line: 0, quantity: 0 }], 'r', 'nothingChosen'],
    ['no reason', [], [{ line: 0, quantity: 1 }], ' ', 'noReason'],
    ['what is left', [oneBack], [{ line: 0, quantity: 1 }], 'r', undefined],
  ])('refuses %s', (_name, returns, wanted, reason, problem) => {
    expect(returnProblem(sale(returns), wanted, reason)).toBe(problem);
  });

  it('refuses any return of a voided sale', () => {
    const voided = sale([], { Void: { VoidKey: 'v', Reason: 'x', VoidedAt: '', Sent: true } });
    expect(returnProblem(voided, [{ line: 0, quantity: 1 }], 'r')).toBe('voided');
  });

  // Recorded payments decide when present; without them status '0' means credit. Customer '0' is
  // refused before either is read, even though this sale has a credit part.
  it.each([
    ['a split with a credit part', {}, true],
    ['a first-form credit sale', { TransPayments: undefined }, true],
    ['a paid sale', { TransPayments: [{ Kind: 'cash' as const, Amount: 5500 }], TransStatus: '1' }, false],
    ['the guest', { TransCustomerID: '0' }, false],
  ])('lowers the debt for %s: %s', (_name, changes, allowed) => {
    expect(creditRefundAllowed(sale([], changes))).toBe(allowed);
  });

  it('voids only what returns left: the rest of each line back in stock', () => {
    const items = [
      { Id: 7, Stock: 3 },
      { Id: 8, Stock: 1 },
    ] as unknown as Item[];
    // Tea has 2 - 1 = 1 left, so its stock goes from 3 to 4; Rice has nothing left and stays at 1.
    const back = withStockBack(
      items,
      sale([
        {
          Lines: [
            { Line: 0, Quantity: 1 },
            { Line: 1, Quantity: 1.5 },
          ],
        },
      ]),
    );
    expect(back.map((item) => item.Stock)).toEqual([4, 1]);
  });

  it('puts the returned quantities back in the stock, and takes them out again', () => {
    const items = [
      { Id: 7, Stock: 3 },
      { Id: 8, Stock: '0.2' },
      { Id: 9, Stock: 1 },
    ] as unknown as Item[];
    const back = withReturnedStock(items, sale(), [
      { line: 0, quantity: 1 },
      { line: 1, quantity: 0.5 },
    ]);
    // Stock stored as text is parsed before adding, and item 9, which the sale lacks, passes
    // through unchanged.
    expect(back.map((item) => item.Stock)).toEqual([4, 0.7, 1]);
    // 0.7 - 0.5 falls just short of 0.2 in floating point; rounding to thousandths makes the exact
    // match hold.
    expect(withReturnedStock(back, sale(), [{ line: 1, quantity: 0.5 }], -1)[1].Stock).toBe(0.2);
  });
});
