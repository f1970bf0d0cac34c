import { AMOUNT, withinBounds, boundsText, type Bounds } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { decimalField } from '../http/forms.js';
import { refuseControlCharacters } from '../http/text.js';
import type { TaxMode } from '../db/schema.js';
import type { SaleDiscount, SalePayment, SaleTax } from '../repositories/posSales.js';

// The parts of the checkout form a till added after the first devices: each optional, and its
// absence means what the first devices meant (no discount, no tax, paid whole by one kind).

const bad = (message: string) => new HttpError(400, message);

/** Sums of money compared after the devices' own rounding to hundredths. */
export const CENT = 0.005;

/** A rate in percent. */
export const PERCENT: Bounds = { min: 0, max: 100 };

type Fields = Partial<
  Record<'transDiscount' | 'transDiscountKind' | 'transDiscountValue' | 'transDiscountReason', string> &
    Record<'transTax' | 'transTaxMode' | 'transTaxRate', string>
>;

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A discount as it was given: how much, in which form, the kyat it took off, why. */
export function discountOf(
  where: string,
  kind: unknown,
  value: unknown,
  amount: number,
  reason: unknown,
): SaleDiscount {
  if (kind !== 'amount' && kind !== 'percent')
    throw bad(`${where}: the discount's kind must be "amount" or "percent"`);
  const bounds = kind === 'percent' ? PERCENT : AMOUNT;
  if (!isNumber(value) || !withinBounds(value, bounds))
    throw bad(`${where}: the discount's value must be a number ${boundsText(bounds)}`);
  if (reason !== undefined && (typeof reason !== 'string' || reason.length > 200))
    throw bad(`${where}: the discount's reason must be a text of at most 200 characters`);
  if (typeof reason === 'string') refuseControlCharacters(`${where}: discount reason`, reason);
  const text = typeof reason === 'string' ? reason.trim() : '';
  return { kind, value, amount, reason: text === '' ? null : text };
}

/** The sale's own discount from "transDiscount" and its companions; null without one. */
export function saleDiscountOf(form: Fields): SaleDiscount | null {
  if ((form.transDiscount ?? '').trim() === '') return null;
  const amount = decimalField(form, 'transDiscount', AMOUNT);
  const kind = (form.transDiscountKind ?? '').trim() || 'amount';
  const valueText = (form.transDiscountValue ?? '').trim();
  const value = valueText === '' ? amount : decimalField(form, 'transDiscountValue', AMOUNT);
  return discountOf('"transDiscount"', kind, value, amount, form.transDiscountReason);
}

const TAX_MODES: TaxMode[] = ['none', 'included', 'added'];

/** The tax the sale carries; none without the fields. */
export function saleTaxOf(form: Fields): SaleTax {
  const mode = (form.transTaxMode ?? '').trim() || 'none';
  if (!TAX_MODES.includes(mode as TaxMode)) throw bad('"transTaxMode" must be "none", "included" or "added"');
  if (mode === 'none') {
    if ((form.transTax ?? '').trim() !== '' && decimalField(form, 'transTax', AMOUNT) !== 0)
      throw bad('"transTax" must be 0 for a sale without tax');
    return { mode: 'none', rate: 0, amount: 0 };
  }
  return {
    mode: mode as TaxMode,
    rate: decimalField(form, 'transTaxRate', PERCENT),
    amount: decimalField(form, 'transTax', AMOUNT),
  };
}

const KINDS = ['cash', 'QR', 'credit'] as const;
const REFERENCE = /^[\x20-\x7e]{1,50}$/;

function paymentOf(value: unknown, index: number): SalePayment {
  const where = `"transPayments" part ${index + 1}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw bad(`${where} is not a record`);
  const { Kind, Amount, Reference } = value as Record<string, unknown>;
  if (!KINDS.includes(Kind as SalePayment['kind']))
    throw bad(`${where}: "Kind" must be "cash", "QR" or "credit"`);
  if (!isNumber(Amount) || !withinBounds(Amount, AMOUNT))
    throw bad(`${where}: "Amount" must be a number ${boundsText(AMOUNT)}`);
  let reference: string | null = null;
  if (Reference !== undefined && Reference !== null && Reference !== '') {
    if (Kind !== 'QR') throw bad(`${where}: only a QR part carries a "Reference"`);
    if (typeof Reference !== 'string' || !REFERENCE.test(Reference.trim()))
      throw bad(`${where}: "Reference" must be 1 to 50 letters, digits or signs`);
    reference = Reference.trim();
  }
  return { kind: Kind as SalePayment['kind'], amount: Amount, reference };
}

export interface PaymentCheck {
  total: number;
  entered: number;
  returned: number;
  status: '0' | '1';
  customerId: number;
}

/**
 * "transPayments": the amount each kind paid, one part per kind, summing to the total. Change
 * comes only out of cash; a credit part needs a customer and makes the sale one on credit.
 */
export function paymentsOf(textValue: string, sale: PaymentCheck): SalePayment[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    throw bad('"transPayments" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > KINDS.length)
    throw bad('"transPayments" must be a list of one to three parts');
  const parts = parsed.map(paymentOf);
  const kinds = new Set(parts.map((part) => part.kind));
  if (kinds.size !== parts.length) throw bad('"transPayments" names a kind twice');
  const sum = parts.reduce((total, part) => total + part.amount, 0);
  if (Math.abs(sum - sale.total) > CENT) throw bad('"transPayments" must add up to "transTotal"');
  if (kinds.has('credit') !== (sale.status === '0'))
    throw bad('"transStatus" must be "0" exactly when a part is on credit');
  if (kinds.has('credit') && sale.customerId === 0) throw bad('A part on credit needs a customer');
  if (sale.returned < 0 || Math.abs(sale.entered - sale.returned - sale.total) > CENT)
    throw bad('"transEntered" less "transReturn" must be "transTotal"');
  if (sale.returned > CENT && !kinds.has('cash')) throw bad('Change is given only out of cash');
  return parts;
}

/** The one kind that paid the sale, or "split". */
export const paymentKindOf = (parts: SalePayment[]) => (parts.length === 1 ? parts[0].kind : 'split');
