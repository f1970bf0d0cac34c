/*
 * Pins the blocks that sales, debt payments and shop details turn into, before any layout or
 * printing. Stored records go in as plain objects, and the result is compared either block by
 * block or as short strings when only labels, values and order matter. Dates are built inside
 * `inZone`, so the expected times hold on a machine in any zone. Labels follow i18next's current
 * language, which the tests share, so a test that changes it has to put English back.
 */
import { describe, expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import i18next from 'i18next';
import { entryBlocks, receiptBlocks, saleBlocks, shopBlocks, type DebtPayment } from './receipt';

/**
 * Base record that other cases spread and override. Its lines add up to the total, 2 × 1500 + 800
 * = 3800, and its `SalesID` is the same instant as `TransDate` in milliseconds. Amounts are
 * strings here, while item prices are numbers.
 */
const creditSale = {
  SalesID: 1766476200000,
  CustomerName: 'ဒေါ်မြ',
  TransDate: '2025-12-23T07:50:00.000Z',
  TransTotal: '3800',
  TransEntered: '3800',
  TransReturn: '0',
  TransStatus: '0',
  TransData: [
    { ItemName: 'လက်ဖက်ရည်', ItemQuantity: 2, ItemSalePrice: 1500 },
    { ItemName: 'Green Tea', ItemQuantity: 1, ItemSalePrice: 800 },
  ],
};

describe('the receipt', () => {
  // Keeps the label and value of a pair and the text of a mark; other blocks shrink to their kind,
  // so tests using this do not check a line's or a centred block's words, nor whether a pair is
  // strong.
  const summary = (blocks: ReturnType<typeof saleBlocks>) =>
    blocks.map((block) =>
      block.kind === 'pair'
        ? `${block.label}=${block.value}`
        : block.kind === 'mark'
          ? `[${block.text}]`
          : block.kind,
    );

  it('lays out a credit sale: marked, date day first in the device zone, no amount paid, the debt after it', () => {
    // 07:50 UTC is 14:20 in Yangon, which is 6 hours 30 minutes ahead. `CustomerOwes` is added
    // only here, and it supplies the 7,800 in the row for the debt after the sale.
    const blocks = inZone(ZONES.yangon, () => saleBlocks({ ...creditSale, CustomerOwes: 7800 }, 'en-US'));
    expect(blocks).toEqual([
      { kind: 'mark', text: 'ON CREDIT' },
      { kind: 'pair', label: 'Date', value: '23-12-2025 14:20' },
      { kind: 'pair', label: 'ID', value: '1766476200000' },
      { kind: 'pair', label: 'Customer Name', value: 'ဒေါ်မြ' },
      { kind: 'rule' },
      { kind: 'line', name: 'လက်ဖက်ရည်', detail: '2 × 1,500', amount: '3,000' },
      { kind: 'line', name: 'Green Tea', detail: '1 × 800', amount: '800' },
      { kind: 'rule' },
      { kind: 'pair', label: 'Total', value: '3,800 MMK', strong: true },
      { kind: 'pair', label: 'Payment', value: 'Credit' },
      { kind: 'pair', label: 'Owed after this sale', value: '7,800 MMK' },
      { kind: 'rule' },
      { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည် · Thank you!' },
    ]);
  });

  // The stored name is the English word in both cases, yet the Burmese receipt must show the
  // translated one: customer ID '0' goes with the guest. The date stays day first although the
  // locale passed is 'en-US', which would put the month first.
  it.each([
    ['English', 'en', 'Customer Name=Guest', 'Date=23-12-2025 14:20'],
    ['Burmese', 'my', 'ဝယ်သူအမည်=ဧည့်သည်', 'ရက်စွဲ=23-12-2025 14:20'],
  ])('names the guest and writes the date day first in %s', async (_language, language, guest, date) => {
    await i18next.changeLanguage(language);
    const paid = { ...creditSale, TransStatus: '1', TransCustomerID: '0', CustomerName: 'Guest', Note: '' };
    const rows = summary(inZone(ZONES.yangon, () => saleBlocks(paid, 'en-US')));
    // Restored before the expectations, so a failing one does not leave Burmese set for the tests
    // that follow.
    await i18next.changeLanguage('en');
    expect(rows).toContain(guest);
    expect(rows).toContain(date);
    expect(rows.some((row) => row.startsWith('IMEI') || row.startsWith('Notes'))).toBe(false);
  });

  it('marks a voided sale with when and why, before anything else', () => {
    // Status '1' makes this a paid sale, so the total entered shows up as a Paid row, which the
    // credit sale above does not have.
    const voided = {
      ...creditSale,
      TransStatus: '1',
      Void: { VoidKey: 'v', Reason: 'Wrong item', VoidedAt: '2025-12-23T08:05:00.000Z', Sent: true },
    };
    const rows = summary(inZone(ZONES.yangon, () => saleBlocks(voided, 'en-US')));
    // The four rows come ahead of the sale's own date and ID. The time is that of the voiding,
    // 08:05 UTC or 14:35 in Yangon, not that of the sale.
    expect(rows.slice(0, 4)).toEqual(['[VOID]', 'Voided=23-12-2025 14:35', 'Reason=Wrong item', 'rule']);
    expect(rows).toContain('Paid=3,800 MMK');
  });

  it('leaves out the rows a damaged sale lacks', () => {
    // Each field fails in its own way: an unreadable date drops its row, `TransData` that is not a
    // list gives no item lines, and a total that is not a number is printed as it stands, still
    // with the currency.
    const blocks = saleBlocks(
      { SalesID: 5, TransDate: 'yesterday', TransData: 'lines', TransTotal: 'abc' },
      'en-US',
    );
    expect(summary(blocks)).toEqual(['ID=5', 'rule', 'Total=abc MMK', 'rule', 'centred']);
  });

  it('gives a debt payment its own receipt', () => {
    const payment: DebtPayment = {
      Kind: 'debtPayment',
      PaymentID: 12,
      CustomerName: 'ဒေါ်မြ',
      Amount: 2000,
      OwesNow: 1600,
      PaidAt: '2025-12-23T07:50:00.000Z',
      StaffName: 'cashier',
    };
    // Goes through `entryBlocks` rather than `saleBlocks`; the record carries `Kind` 'debtPayment'
    // and has no items or total, so the amounts received and still owed stand in their place.
    const rows = summary(inZone(ZONES.yangon, () => entryBlocks({ ...payment }, 'en-US')));
    expect(rows).toEqual([
      '[DEBT PAYMENT]',
      'Date=23-12-2025 14:20',
      'Receipt No.=12',
      'Customer Name=ဒေါ်မြ',
      'Staff=cashier',
      'rule',
      'Received=2,000 MMK',
      'Owes now=1,600 MMK',
      'rule',
      'centred',
    ]);
  });

  it('heads with the shop: name, each address line, phones together', () => {
    // Covers the untidy input a shop may type: spaces around the name are trimmed, a Windows line
    // ending and a blank line in the address leave no empty blocks, and the two phones share one
    // line.
    expect(
      shopBlocks({
        ShopName: ' ရွှေ ',
        ShopAddress: 'No. 5\r\n\nYangon',
        ShopPhoneOne: '09 1',
        ShopPhoneTwo: '09 2',
      }),
    ).toEqual([
      { kind: 'heading', text: 'ရွှေ' },
      { kind: 'centred', text: 'No. 5' },
      { kind: 'centred', text: 'Yangon' },
      { kind: 'centred', text: '09 1, 09 2' },
    ]);
  });

  it("ends with the shop's own footer, a centred line for each line typed", () => {
    const blocks = receiptBlocks({ sale: { SalesID: '7' } }, 'en', 'ကျေးဇူးတင်ပါသည်\n\n  KPay 09-123  ');
    // The footer's blank line is dropped and its spaces are trimmed, so three typed lines end as
    // two blocks.
    expect(blocks.slice(-2)).toEqual([
      { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည်' },
      { kind: 'centred', text: 'KPay 09-123' },
    ]);
  });

  it('has nothing to print without a sale', () => {
    // Even the shop's heading is left out, so an empty list is all a caller has to test for.
    expect(receiptBlocks({ shop: { ShopName: 'Shop' } })).toEqual([]);
  });
});

describe('the receipt of a full checkout', () => {
  // The two payments make up the total, 3640 + 2000 = 5640, and 6000 entered leaves 360 in change.
  // Of the two returns, the second carries a `Refusal`, so it must not appear; the first is unsent
  // and must say so. A return's `Line` is an index into `TransData`, so 0 is the tea.
  const sale = {
    SalesID: 1,
    TransDate: '2025-12-23T07:50:00.000Z',
    TransTotal: '5640',
    TransEntered: '6000',
    TransReturn: '360',
    TransStatus: '1',
    TransData: [
      {
        ItemName: 'Tea',
        ItemQuantity: 2,
        ItemSalePrice: 1500,
        ItemDiscount: 300,
        ItemDiscountKind: 'percent',
        ItemDiscountValue: 10,
      },
      { ItemName: 'Rice', ItemQuantity: 1.25, ItemSalePrice: 2000, ItemUnit: 'viss' },
    ],
    TransDiscount: { Kind: 'amount', Value: 200, Amount: 200, Reason: 'Regular' },
    TransTax: { Mode: 'added', Rate: 5, Amount: 240 },
    TransPayments: [
      { Kind: 'cash', Amount: 3640 },
      { Kind: 'QR', Amount: 2000, Reference: '4821' },
    ],
    Returns: [
      {
        ReturnKey: 'r1',
        Reason: 'x',
        RefundKind: 'cash',
        Lines: [{ Line: 0, Quantity: 1 }],
        Amount: 1269,
        ReturnedAt: '2025-12-24T07:50:00.000Z',
        Sent: false,
      },
      {
        ReturnKey: 'r2',
        Reason: 'x',
        RefundKind: 'cash',
        Lines: [{ Line: 1, Quantity: 1 }],
        Amount: 99,
        ReturnedAt: '2025-12-24T07:50:00.000Z',
        Sent: true,
        Refusal: 'no',
      },
    ],
  };

  it('shows units, discounts, tax, each part with its QR reference, and the returns that stand', () => {
    const blocks = inZone(ZONES.yangon, () => saleBlocks(sale, 'en-US'));
    // Starts at the first rule, skipping the date and ID rows that the credit sale test already
    // covers.
    const shown = blocks.slice(blocks.findIndex((block) => block.kind === 'rule'));
    // The subtotal is taken after the line discount: 3,000 − 300 + 2,500 = 5,200. Unlike the
    // sale's own date row, the date of the return follows the 'en-US' locale, month first.
    expect(shown).toEqual([
      { kind: 'rule' },
      { kind: 'line', name: 'Tea', detail: '2 × 1,500', amount: '3,000' },
      { kind: 'pair', label: 'Discount 10%', value: '-300' },
      { kind: 'line', name: 'Rice', detail: '1.25 viss × 2,000', amount: '2,500' },
      { kind: 'rule' },
      { kind: 'pair', label: 'Subtotal', value: '5,200 MMK' },
      { kind: 'pair', label: 'Discount (Regular)', value: '-200 MMK' },
      { kind: 'pair', label: 'Tax 5%', value: '+240 MMK' },
      { kind: 'pair', label: 'Total', value: '5,640 MMK', strong: true },
      { kind: 'pair', label: 'Paid', value: '6,000 MMK' },
      { kind: 'pair', label: 'Change', value: '360 MMK' },
      { kind: 'pair', label: 'Payment', value: 'Paid' },
      { kind: 'pair', label: 'Cash', value: '3,640 MMK' },
      { kind: 'pair', label: 'QR', value: '2,000 MMK' },
      { kind: 'pair', label: 'QR reference', value: '4821' },
      { kind: 'rule' },
      { kind: 'centred', text: 'Returned 12/24/2025, 2:20:00 PM · waits to be sent' },
      { kind: 'line', name: 'Tea', detail: '1 × 1,500', amount: '' },
      { kind: 'pair', label: 'Cash back', value: '-1,269 MMK', strong: true },
      { kind: 'rule' },
      { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည် · Thank you!' },
    ]);
  });
});
