import i18next from 'i18next';
import { dateTimeText, localeNumber } from '../lib/format';
import type { PrintSale, ShopSetting } from '../store/records';
import { lineDetail, lineDiscountBlocks, paymentBlocks, returnBlocks, totalsBlocks } from './checkoutBlocks';

// What a receipt says, top to bottom, as blocks that both the screen and the picture lay out.

export type ReceiptBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'centred'; text: string }
  /** Set apart from everything else, white on black on paper: "VOID", "ON CREDIT". */
  | { kind: 'mark'; text: string }
  | { kind: 'pair'; label: string; value: string; strong?: boolean }
  | { kind: 'line'; name: string; detail: string; amount: string }
  | { kind: 'rule' };

/** A customer paying off debt, as its receipt shows it. */
export interface DebtPayment {
  Kind: 'debtPayment';
  PaymentID: number | string;
  CustomerName: string;
  Amount: number;
  /** What the customer owes after this payment, as the service answered. */
  OwesNow: number;
  PaidAt: string;
  StaffName?: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A stored amount in the locale's digits; a value that is not a number shows as it was stored. */
function amount(value: unknown, locale?: string): string {
  const number = typeof value === 'number' ? value : Number(text(value).trim() || Number.NaN);
  return Number.isFinite(number) ? localeNumber(number, locale) : text(value);
}

const withUnit = (value: unknown, locale?: string) => `${amount(value, locale)} MMK`;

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

/** A row only when it has something to say. */
const pair = (label: string, value: string, strong?: boolean): ReceiptBlock[] =>
  value.trim() ? [{ kind: 'pair', label, value, ...(strong ? { strong } : {}) }] : [];

/** The guest stands for no customer: named in the language in use, not as stored. */
function customerName(sale: PrintSale): string {
  const id = text(sale.TransCustomerID);
  const name = text(sale.CustomerName);
  return id === '0' || (id === '' && name === 'Guest') ? i18next.t('receipts:guest') : name;
}

/** "1" is a paid sale (cash or QR), "0" one on credit: nothing was paid, the customer owes it. */
function amountBlocks(sale: PrintSale, locale?: string): ReceiptBlock[] {
  const t = i18next.getFixedT(null, 'receipts');
  const total =
    sale.TransTotal === undefined ? [] : pair(t('total'), withUnit(sale.TransTotal, locale), true);
  const status = text(sale.TransStatus);
  if (status === '0')
    return [
      ...total,
      ...pair(t('payment'), t('paymentCredit')),
      ...(sale.CustomerOwes === undefined
        ? []
        : pair(t('owesAfterSale'), withUnit(sale.CustomerOwes, locale))),
    ];
  return [
    ...total,
    ...(sale.TransEntered === undefined ? [] : pair(t('paid'), withUnit(sale.TransEntered, locale))),
    ...(sale.TransReturn === undefined ? [] : pair(t('change'), withUnit(sale.TransReturn, locale))),
    ...pair(t('payment'), status === '1' ? t('paymentPaid') : status),
  ];
}

/** A voided sale says so first, with when and why: it no longer counts. */
function voidBlocks(sale: PrintSale): ReceiptBlock[] {
  const saleVoid = sale.Void;
  if (typeof saleVoid !== 'object' || saleVoid === null) return [];
  const { VoidedAt, Reason } = saleVoid as Record<string, unknown>;
  const t = i18next.getFixedT(null, 'receipts');
  return [
    { kind: 'mark', text: t('voidMark') },
    ...pair(t('voidedAt'), dateTimeText(text(VoidedAt))),
    ...pair(t('voidReason'), text(Reason)),
    { kind: 'rule' },
  ];
}

/**
 * The sale's part of the receipt: a voided sale's mark, the date (day first, in the device's
 * time zone, as the lists write it), the rows that hold something, the lines, the amounts and
 * how it was paid.
 */
export function saleBlocks(sale: PrintSale, locale?: string): ReceiptBlock[] {
  const lines = lineBlocks(sale.TransData, locale);
  const t = i18next.getFixedT(null, 'receipts');
  const amounts: ReceiptBlock[] = [
    ...totalsBlocks(sale, locale),
    ...amountBlocks(sale, locale),
    ...paymentBlocks(sale, locale),
  ];
  return [
    ...voidBlocks(sale),
    ...(text(sale.TransStatus) === '0' ? [{ kind: 'mark', text: t('creditMark') } as const] : []),
    ...pair(t('date'), dateTimeText(text(sale.TransDate))),
    ...pair(t('saleId'), text(sale.SalesID)),
    ...pair(t('customerName'), customerName(sale)),
    ...pair(t('imei'), text(sale.ImeiNo)),
    ...pair(t('notes'), text(sale.Note)),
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

export const isDebtPayment = (entry: PrintSale | undefined): entry is PrintSale & DebtPayment =>
  entry?.Kind === 'debtPayment';

/** A debt payment's own receipt: who paid, how much, and what is owed now. */
export function debtPaymentBlocks(payment: DebtPayment, locale?: string): ReceiptBlock[] {
  const t = i18next.getFixedT(null, 'receipts');
  return [
    { kind: 'mark', text: t('debtPaymentMark') },
    ...pair(t('date'), dateTimeText(payment.PaidAt)),
    ...pair(t('receiptNumber'), text(payment.PaymentID)),
    ...pair(t('customerName'), payment.CustomerName),
    ...pair(t('staff'), text(payment.StaffName)),
    { kind: 'rule' },
    ...pair(t('amountReceived'), withUnit(payment.Amount, locale), true),
    ...pair(t('owesNow'), withUnit(payment.OwesNow, locale)),
    { kind: 'rule' },
    { kind: 'centred', text: t('thankYou') },
  ];
}

/** What follows the shop's heading: a sale's blocks or a debt payment's. */
export const entryBlocks = (entry: PrintSale, locale?: string): ReceiptBlock[] =>
  isDebtPayment(entry) ? debtPaymentBlocks(entry, locale) : saleBlocks(entry, locale);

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
    ...entryBlocks(printout.sale, locale),
    ...footerBlocks(footer),
  ];
}
