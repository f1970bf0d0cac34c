import i18next from 'i18next';
import { localeNumber, withChosenDigits } from '../lib/format';
import { localDayKey } from '../lib/localDay';
import { footerBlocks, shopBlocks, type PictureDocument, type ReceiptBlock } from '../receipts';
import type { Statement, StatementEntry } from '../service/contract';
import type { ShopSetting } from '../store/records';

// A customer's debt statement as the service answers it, and the picture of it that is shared
// with the customer or printed: the shop, the customer, what was owed at the start, each credit
// sale, void and payment since, and what is owed now.

export type { Statement, StatementEntry };

/**
 * A "YYYY-MM-DD" day as day/month/year, in the digits the user chose: short enough for the
 * narrow picture, and read alike in Burmese and English (browsers often lack Burmese month names).
 */
export const dayShown = (day: string) => withChosenDigits(day.split('-').reverse().join('/'));

const mmk = (amount: number, locale: string) => `${localeNumber(amount, locale)} MMK`;

/**
 * The picture's blocks in `language` (Burmese by default: the customer reads it), for the
 * statement asked for since the shop's day `since` ("YYYY-MM-DD").
 */
export function statementDocument(
  statement: Statement,
  since: string,
  shop: ShopSetting | undefined,
  footer: string,
  language = 'my',
): PictureDocument {
  const t = i18next.getFixedT(language, 'customers');
  const locale = language;
  const entry = (e: StatementEntry): ReceiptBlock[] => [
    {
      kind: 'pair',
      label: `${dayShown(localDayKey(new Date(e.Date)))}  ${t(`statement_${e.Kind}`)}`,
      value: `${e.Kind === 'sale' ? '+' : '−'}${localeNumber(e.Amount, locale)}`,
    },
    ...(e.DueDate
      ? [
          {
            kind: 'pair',
            label: `    ${t('statementPayBy', { day: dayShown(e.DueDate) })}`,
            value: '',
          } as const,
        ]
      : []),
  ];
  const blocks: ReceiptBlock[] = [
    ...shopBlocks(shop),
    { kind: 'rule' },
    { kind: 'heading', text: t('statementTitle') },
    { kind: 'pair', label: t('statementCustomer'), value: statement.Name },
    { kind: 'pair', label: t('statementSince'), value: dayShown(since) },
    { kind: 'pair', label: t('statementOpening'), value: mmk(statement.Opening, locale) },
    { kind: 'rule' },
    ...(statement.Entries.length
      ? statement.Entries.flatMap(entry)
      : [{ kind: 'centred', text: t('statementNothing') } as const]),
    { kind: 'rule' },
    { kind: 'pair', label: t('statementOwed'), value: mmk(statement.Owed, locale), strong: true },
    ...footerBlocks(footer),
  ];
  return {
    blocks,
    fileName: `statement-${statement.CustomerID}-${since}.png`,
    title: t('statementTitle'),
  };
}
