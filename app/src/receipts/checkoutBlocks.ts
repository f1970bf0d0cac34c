/*
 * Builds receipt rows as plain data blocks; nothing is drawn or stored here. Sales arrive as
 * loosely typed records, so the block builders check the shape of what they read and give an empty
 * list when there is nothing to show. Labels come from the `receipts` texts, and numbers are
 * formatted for the optional locale. `returnBlocks` goes through `lineDetail` as well, so a
 * returned line reads in the same form as a sold one.
 */
import i18next from 'i18next';
import { localeDateTime, localeNumber } from '../lib/format';
import { unitName } from '../lib/units';
import type { PaymentPart, SaleReturn, SaleTaxRecord, SaleDiscountRecord } from '../store/records';
import type { ReceiptBlock } from './receipt';

// The receipt's rows for what a full till adds to a sale: a line's unit and discount, the sale's
// discount and tax, each kind's part of a split payment with its QR reference, and returns.
// A sale without them shows none of these rows.

const texts = () => i18next.getFixedT(null, 'receipts');
const mmk = (value: number, locale?: string) => `${localeNumber(value, locale)} MMK`;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
/**
 * Gives NaN for undefined and for text that is no number, but 0 for null and an empty string, so a
 * result needs a finite test or a comparison before it is shown.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** "1.25 viss × 3,000", or "2 × 1,500" for pieces. */
export function lineDetail(line: Record<string, unknown>, locale?: string): string {
  // Pieces get no unit word, and a line without a unit reads the same way.
  const unit =
    typeof line.ItemUnit === 'string' && line.ItemUnit !== 'piece' ? ` ${unitName(line.ItemUnit)}` : '';
  const quantity = numberOf(line.ItemQuantity);
  const price = numberOf(line.ItemSalePrice);
  // Falls back to the stored value when it is no number: "abc" stays "abc", and an undefined
  // quantity leaves an empty place.
  const shown = (value: number, raw: unknown) =>
    Number.isFinite(value) ? localeNumber(value, locale) : String(raw ?? '');
  return `${shown(quantity, line.ItemQuantity)}${unit} × ${shown(price, line.ItemSalePrice)}`;
}

/** The line's discount as a row of its own, below the line. */
export function lineDiscountBlocks(line: Record<string, unknown>, locale?: string): ReceiptBlock[] {
  const t = texts();
  const discount = numberOf(line.ItemDiscount);
  // The finite test is needed beside the comparison: a missing discount is NaN, `NaN <= 0` is
  // false, and the row would otherwise be printed.
  if (!Number.isFinite(discount) || discount <= 0) return [];
  const reason = typeof line.ItemDiscountReason === 'string' ? line.ItemDiscountReason : '';
  // The percent only adds to the label; the money taken off comes from `ItemDiscount`. With a
  // value of 10 and a discount of 300 the label ends in "10%" and the value is "-300".
  const percent =
    line.ItemDiscountKind === 'percent' ? ` ${localeNumber(numberOf(line.ItemDiscountValue), locale)}%` : '';
  const label = reason ? t('discountWithReason', { reason }) : t('discount');
  return [{ kind: 'pair', label: `${label}${percent}`, value: `-${localeNumber(discount, locale)}` }];
}

/** Above the total: what the lines came to, the sale's discount and its tax. */
export function totalsBlocks(sale: Record<string, unknown>, locale?: string): ReceiptBlock[] {
  const t = texts();
  const discount = isRecord(sale.TransDiscount)
    ? (sale.TransDiscount as unknown as SaleDiscountRecord)
    : undefined;
  const tax = isRecord(sale.TransTax) ? (sale.TransTax as unknown as SaleTaxRecord) : undefined;
  const lines = Array.isArray(sale.TransData) ? sale.TransData.filter(isRecord) : [];
  // One discounted line is enough to bring up the subtotal, even when the sale itself has neither
  // discount nor tax. A missing line discount is NaN, which is not above 0.
  const lineDiscounts = lines.some((line) => numberOf(line.ItemDiscount) > 0);
  if (!discount && !tax && !lineDiscounts) return [];
  // Two at 1,500 with 200 off and one at 800 give 3,000 - 200 + 800 = 3,600. `|| 0` turns a
  // missing discount into nothing off, while a price or quantity that is no number makes the whole
  // sum NaN, and the subtotal row is then left out.
  const subtotal = lines.reduce(
    (sum, line) =>
      sum + numberOf(line.ItemSalePrice) * numberOf(line.ItemQuantity) - (numberOf(line.ItemDiscount) || 0),
    0,
  );
  const blocks: ReceiptBlock[] = [];
  if (Number.isFinite(subtotal))
    blocks.push({ kind: 'pair', label: t('subtotal'), value: mmk(Math.round(subtotal), locale) });
  if (discount && discount.Amount > 0) {
    const percent = discount.Kind === 'percent' ? ` ${localeNumber(discount.Value, locale)}%` : '';
    const label = discount.Reason ? t('discountWithReason', { reason: discount.Reason }) : t('discount');
    blocks.push({ kind: 'pair', label: `${label}${percent}`, value: `-${mmk(discount.Amount, locale)}` });
  }
  if (tax && tax.Amount > 0) {
    const rate = localeNumber(tax.Rate, locale);
    blocks.push({
      kind: 'pair',
      label: tax.Mode === 'included' ? t('taxIncluded', { rate }) : t('taxAdded', { rate }),
      value: `${tax.Mode === 'added' ? '+' : ''}${mmk(tax.Amount, locale)}`,
    });
  }
  return blocks;
}

const PART_LABELS = { cash: 'partCash', QR: 'partQr', credit: 'partCredit' } as const;

/** Each kind's part of a payment in several kinds, and a QR transfer's reference. */
export function paymentBlocks(sale: Record<string, unknown>, locale?: string): ReceiptBlock[] {
  const t = texts();
  if (!Array.isArray(sale.TransPayments)) return [];
  const parts = (sale.TransPayments as unknown[]).filter(isRecord) as unknown as PaymentPart[];
  // A payment in one kind gets no part row, as there is no split to show.
  const blocks: ReceiptBlock[] =
    parts.length > 1
      ? parts.map((part) => ({
          kind: 'pair',
          label: t(PART_LABELS[part.Kind] ?? 'partCash'),
          value: mmk(part.Amount, locale),
        }))
      : [];
  // Goes over the parts again whatever their number, so a sale paid wholly by QR still shows its
  // reference.
  for (const part of parts)
    if (part.Kind === 'QR' && part.Reference)
      blocks.push({ kind: 'pair', label: t('qrReference'), value: part.Reference });
  return blocks;
}

/** Each return of the sale (but those the service refused): when, the lines and the money back. */
export function returnBlocks(sale: Record<string, unknown>, locale?: string): ReceiptBlock[] {
  const t = texts();
  if (!Array.isArray(sale.Returns)) return [];
  // A return names its lines by their position in this list. A position outside it gives an empty
  // name and a detail without a price, not an error.
  const lines = Array.isArray(sale.TransData) ? sale.TransData.filter(isRecord) : [];
  const returns = (sale.Returns as unknown[]).filter(isRecord) as unknown as SaleReturn[];
  // A refused return leaves no rows at all, while one not sent yet is shown with the pending text
  // beside its date. The returned quantity replaces the sold one and the price stays: 1 returned
  // of 3 sold at 1,500 reads "1 × 1,500". The lines' amounts are empty because the money back
  // stands once, in the strong row that closes the return.
  return returns
    .filter((made) => !made.Refusal)
    .flatMap((made): ReceiptBlock[] => [
      { kind: 'rule' },
      {
        kind: 'centred',
        text: `${t('returnedOn', { date: localeDateTime(Date.parse(made.ReturnedAt), locale) })}${made.Sent ? '' : ` · ${t('returnPending')}`}`,
      },
      ...made.Lines.map((returned): ReceiptBlock => ({
        kind: 'line',
        name: String(lines[returned.Line]?.ItemName ?? ''),
        detail: lineDetail({ ...lines[returned.Line], ItemQuantity: returned.Quantity }, locale),
        amount: '',
      })),
      {
        kind: 'pair',
        label: made.RefundKind === 'credit' ? t('refundCredit') : t('refundCash'),
        value: `-${mmk(made.Amount, locale)}`,
        strong: true,
      },
    ]);
}
