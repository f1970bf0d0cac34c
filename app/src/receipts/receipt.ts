import i18next from 'i18next';
import { localeDateTime, localeNumber } from '../lib/format';
import type { PrintSale, ShopSetting } from '../store/records';
import { lineDetail, lineDiscountBlocks, paymentBlocks, returnBlocks, totalsBlocks } from './checkoutBlocks';

// What a receipt says, top to bottom, as blocks that both the screen and the picture lay out.

export type ReceiptBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'centred'; text: string }
  | { kind: 'pair'; label: string; value: string; strong?: boolean }
  | { kind: 'line'; name: string; detail: string; amount: string }
  | { kind: 'rule' };

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A stored amount in the locale's digits; a value that is not a number shows as it was stored. */
function amount(value: unknown, locale?: string): string {
  const number = typeof value === 'number' ? value : Number(text(value).trim() || Number.NaN);
  return Number.isFinite(number) ? localeNumber(number, locale) : text(value);
}

/** The shop's heading: its name, each address line, and its phones on one line. */
export function shopBlocks(shop: ShopSetting | undefined): ReceiptBlock[] {
  const name = text(shop?.ShopName).trim();
  const address = text(shop?.ShopAddress)
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  const phones = [text(shop?.ShopPhoneOne).trim(), text(shop?.ShopPhoneTwo).trim()].filter(Boolean);
  return [
    ...(name ? [{ kind: 'heading', text: name } as const] : []),
    ...address.map((line) => ({ kind: 'centred', text: line }) as const),
    ...(phones.length ? [{ kind: 'centred', text: phones.join(', ') } as const] : []),
  ];
}

/** The sale's lines; anything that is not a list of records shows no lines. */
function lineBlocks(lines: unknown, locale?: string): ReceiptBlock[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
    .flatMap((line): ReceiptBlock[] => {
      const quantity = Number(line.ItemQuantity);
      const price = Number(line.ItemSalePrice);
      // A weighed quantity's amount is in whole kyat, as the till worked it out.
      const total = Number.isInteger(quantity) ? quantity * price : Math.round(quantity * price);
      return [
        {
          kind: 'line',
          name: text(line.ItemName),
          detail: lineDetail(line, locale),
          amount: Number.isFinite(total) ? localeNumber(total, locale) : '',
        },
        ...lineDiscountBlocks(line, locale),
      ];
    });
}

/** "1" is a paid sale (cash or QR), "0" one on credit. */
const paymentKind = (status: unknown) =>
  text(status) === '0'
    ? i18next.t('receipts:paymentCredit')
    : text(status) === '1'
      ? i18next.t('receipts:paymentPaid')
      : text(status);

/**
 * The sale's part of the receipt: the print-out's four rows, the date in the device's time
 * zone, the lines, the amounts and the payment. Fields that are absent leave their row out,
 * except the four rows, which always show.
 */
export function saleBlocks(sale: PrintSale, locale?: string): ReceiptBlock[] {
  const date = Date.parse(text(sale.TransDate));
  const lines = lineBlocks(sale.TransData, locale);
  const t = i18next.getFixedT(null, 'receipts');
  const optional = (label: string, value: string, strong?: boolean): ReceiptBlock[] =>
    value ? [{ kind: 'pair', label, value, ...(strong ? { strong } : {}) }] : [];
  const amounts: ReceiptBlock[] = [
    ...totalsBlocks(sale, locale),
    ...optional(
      t('total'),
      sale.TransTotal === undefined ? '' : `${amount(sale.TransTotal, locale)} MMK`,
      true,
    ),
    ...optional(t('paid'), sale.TransEntered === undefined ? '' : `${amount(sale.TransEntered, locale)} MMK`),
    ...optional(t('change'), sale.TransReturn === undefined ? '' : `${amount(sale.TransReturn, locale)} MMK`),
    ...optional(t('payment'), paymentKind(sale.TransStatus)),
    ...paymentBlocks(sale, locale),
  ];
  return [
    ...optional(t('date'), Number.isFinite(date) ? localeDateTime(date, locale) : ''),
    { kind: 'pair', label: t('saleId'), value: text(sale.SalesID) },
    { kind: 'pair', label: t('customerName'), value: text(sale.CustomerName) },
    { kind: 'pair', label: t('imei'), value: text(sale.ImeiNo) },
    { kind: 'pair', label: t('notes'), value: text(sale.Note) || '-' },
    ...(lines.length ? [{ kind: 'rule' } as const, ...lines] : []),
    ...(amounts.length ? [{ kind: 'rule' } as const, ...amounts] : []),
    ...returnBlocks(sale, locale),
    { kind: 'rule' },
    { kind: 'centred', text: t('thankYou') },
  ];
}

/** The shop's own words under the receipt, a centred line for each line typed. */
export const footerBlocks = (footer: string): ReceiptBlock[] =>
  footer
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => ({ kind: 'centred', text: line }));

/** The whole receipt; without a sale there is nothing to print, so there are no blocks. */
export function receiptBlocks(
  printout: { sale?: PrintSale; shop?: ShopSetting },
  locale?: string,
  footer = '',
): ReceiptBlock[] {
  if (!printout.sale) return [];
  return [
    ...shopBlocks(printout.shop),
    { kind: 'rule' },
    ...saleBlocks(printout.sale, locale),
    ...footerBlocks(footer),
  ];
}
