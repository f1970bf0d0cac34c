import { describe, expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import i18next from 'i18next';
import { entryBlocks, receiptBlocks, saleBlocks, shopBlocks, type DebtPayment } from './receipt';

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
  const summary = (blocks: ReturnType<typeof saleBlocks>) =>
    blocks.map((block) =>
      block.kind === 'pair'
        ? `${block.label}=${block.value}`
        : block.kind === 'mark'
          ? `[${block.text}]`
          : block.kind,
    );

  it('lays out a credit sale: marked, date day first in the device zone, no amount paid, the debt after it', () => {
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

  it.each([
    ['English', 'en', 'Customer Name=Guest', 'Date=23-12-2025 14:20'],
    ['Burmese', 'my', 'ဝယ်သူအမည်=ဧည့်သည်', 'ရက်စွဲ=23-12-2025 14:20'],
  ])('names the guest and writes the date day first in %s', async (_language, language, guest, date) => {
    await i18next.changeLanguage(language);
    const paid = { ...creditSale, TransStatus: '1', TransCustomerID: '0', CustomerName: 'Guest', Note: '' };
    const rows = summary(inZone(ZONES.yangon, () => saleBlocks(paid, 'en-US')));
    await i18next.changeLanguage('en');
    expect(rows).toContain(guest);
    expect(rows).toContain(date);
    expect(rows.some((row) => row.startsWith('IMEI') || row.startsWith('Notes'))).toBe(false);
  });

  it('marks a voided sale with when and why, before anything else', () => {
    const voided = {
      ...creditSale,
      TransStatus: '1',
      Void: { VoidKey: 'v', Reason: 'Wrong item', VoidedAt: '2025-12-23T08:05:00.000Z', Sent: true },
    };
    const rows = summary(inZone(ZONES.yangon, () => saleBlocks(voided, 'en-US')));
    expect(rows.slice(0, 4)).toEqual(['[VOID]', 'Voided=23-12-2025 14:35', 'Reason=Wrong item', 'rule']);
    expect(rows).toContain('Paid=3,800 MMK');
  });

  it('leaves out the rows a damaged sale lacks', () => {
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

  it('has nothing to print without a sale', () => {
    expect(receiptBlocks({ shop: { ShopName: 'Shop' } })).toEqual([]);
  });
});
