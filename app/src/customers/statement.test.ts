/*
 * Builds the statement picture from one fixed statement and checks its blocks: first in Burmese
 * with a shop and a footer, then in English with no entries, no shop and an empty footer.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { statementDocument, type Statement } from './statement';

/**
 * The figures add up: 4500 + 12500 − 500 − 1200 = 15300. statementDocument prints `Owed` as given
 * and does not sum the entries, so keep them consistent by hand.
 */
const STATEMENT: Statement = {
  CustomerID: 7,
  Name: 'ဒေါ်ခင်ခင်ဌေး',
  From: '2026-11-30T17:30:00.000Z',
  Opening: 4500,
  Entries: [
    { Kind: 'sale', Date: '2026-12-04T03:00:00.000Z', Amount: 12500, SaleID: 1, DueDate: '2026-12-18' },
    { Kind: 'void', Date: '2026-12-05T03:00:00.000Z', Amount: 500, SaleID: 2, DueDate: null },
    { Kind: 'payment', Date: '2026-12-06T03:00:00.000Z', Amount: 1200, SaleID: null, DueDate: null },
  ],
  Owed: 15300,
};

describe('the debt statement picture', () => {
  // statementDocument looks texts up synchronously, so the Burmese ones must be loaded before the
  // first test.
  beforeAll(() => i18next.loadLanguages('my'));

  it('reads in Burmese: shop, customer, opening, each entry signed, owed now and the footer', () => {
    const { blocks, fileName } = statementDocument(
      STATEMENT,
      '2026-12-01',
      { ShopName: 'ရွှေဆိုင်' },
      'ကျေးဇူးတင်ပါသည်',
      'my',
    );
    expect(fileName).toBe('statement-7-2026-12-01.png');
    // arrayContaining ignores order and extra blocks; the order of the entries is checked through
    // their amounts below.
    expect(blocks).toEqual(
      expect.arrayContaining([
        { kind: 'heading', text: 'ရွှေဆိုင်' },
        { kind: 'heading', text: 'အကြွေးစာရင်း ရှင်းတမ်း' },
        { kind: 'pair', label: 'ဖောက်သည်', value: 'ဒေါ်ခင်ခင်ဌေး' },
        { kind: 'pair', label: 'စတင်သည့်ရက်', value: '01/12/2026' },
        { kind: 'pair', label: 'အစတွင် ကျန်ငွေ', value: '4,500 MMK' },
        { kind: 'pair', label: '    18/12/2026 နောက်ဆုံး ပေးရန်', value: '' },
        { kind: 'pair', label: 'ယခု ကျန်ငွေ', value: '15,300 MMK', strong: true },
        { kind: 'centred', text: 'ကျေးဇူးတင်ပါသည်' },
      ]),
    );
    // Only entries carry a sign, so this skips the opening and owed amounts. The minus is "−", not
    // the keyboard hyphen, and must match the one in statementDocument.
    const amounts = blocks.flatMap((b) => (b.kind === 'pair' && /^[+−]/.test(b.value) ? [b.value] : []));
    expect(amounts).toEqual(['+12,500', '−500', '−1,200']);
  });

  it('says so when nothing happened since the day', () => {
    const { blocks } = statementDocument({ ...STATEMENT, Entries: [] }, '2026-12-01', undefined, '', 'en');
    expect(blocks).toContainEqual({ kind: 'centred', text: 'No credit sales or payments since then.' });
  });
});
