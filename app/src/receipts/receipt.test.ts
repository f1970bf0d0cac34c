import { describe, expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import { receiptBlocks, saleBlocks, shopBlocks } from './receipt';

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
  it('lays out a credit sale: date in the device zone, rows, lines, amounts, payment', () => {
    const blocks = inZone(ZONES.yangon, () => saleBlocks(creditSale, 'en-US'));
    expect(blocks).toEqual([
      { kind: 'pair', label: 'Date', value: '12/23/2025, 2:20:00 PM' },
      { kind: 'pair', label: 'ID', value: '1766476200000' },
      { kind: 'pair', label: 'Customer Name', value: 'ဒေါ်မြ' },
      { kind: 'pair', label: 'IMEI', value: '' },
      { kind: 'pair', label: 'Notes', value: '-' },
      { kind: 'rule' },
      { kind: 'line', name: 'လက်ဖက်ရည်', detail: '2 × 1,500', amount: '3,000' },
      { kind: 'line', name: 'Green Tea', detail: '1 × 800', amount: '800' },
      { kind: 'rule' },
      { kind: 'pair', label: 'Total', value: '3,800 MMK', strong: true },
      { kind: 'pair', label: 'Paid', value: '3,800 MMK' },
      { kind: 'pair', label: 'Change', value: '0 MMK' },
      { kind: 'pair', label: 'Payment', value: 'Credit' },
      { kind: 'rule' },
      { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည် · Thank you!' },
    ]);
  });

  it('keeps its four rows and leaves out what a damaged sale lacks', () => {
    const blocks = saleBlocks(
      { SalesID: 5, TransDate: 'yesterday', TransData: 'lines', TransTotal: 'abc' },
      'en-US',
    );
    expect(
      blocks.map((block) => (block.kind === 'pair' ? `${block.label}=${block.value}` : block.kind)),
    ).toEqual(['ID=5', 'Customer Name=', 'IMEI=', 'Notes=-', 'rule', 'Total=abc MMK', 'rule', 'centred']);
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

  it("ends with the shop's own footer, a centred line for each line typed", () => {
    const blocks = receiptBlocks({ sale: { SalesID: '7' } }, 'en', 'ကျေးဇူးတင်ပါသည်\n\n  KPay 09-123  ');
    expect(blocks.slice(-2)).toEqual([
      { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည်' },
      { kind: 'centred', text: 'KPay 09-123' },
    ]);
  });

  it('has nothing to print without a sale', () => {
    expect(receiptBlocks({ shop: { ShopName: 'Shop' } })).toEqual([]);
  });
});
