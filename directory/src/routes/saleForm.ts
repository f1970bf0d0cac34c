/*
 * Turns the text fields of a posted checkout into a `NewSale`, or throws a 400 error naming the
 * field at fault. `readSale` leads: it checks the sale's own fields, has the JSON lines read one
 * by one, then settles payments, discount and tax, which lean on the total, status, customer and
 * lines read before them. Lines sent without cost are noted by position in a list the functions
 * share, and that list leaves in `costsToFill` for `withShopCosts` to complete. Nothing is stored
 * here.
 */
import { AMOUNT, QUANTITY, SIGNED_AMOUNT, withinBounds, boundsText, type Bounds } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { refuseControlCharacters } from '../http/text.js';
import { decimalField, parseId, textField } from '../http/forms.js';
import { optionalRecordKeyOf } from '../http/recordKey.js';
import { unitOf } from '../http/units.js';
import { quantityFits } from '../repositories/quantities.js';
import type { NewSale, SaleLine } from '../repositories/posSales.js';
import { CENT, discountOf, paymentKindOf, paymentsOf, saleDiscountOf, saleTaxOf } from './saleCheckout.js';
import { saleBody } from '../../../contract/posTran.js';
import { type FormOf } from './typeProvider.js';

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const MAX_LINES = 1000;

const bad = (message: string) => new HttpError(400, message);
/** A real calendar day written "YYYY-MM-DD" (not 2026-02-30). */
export function isDay(text: string): boolean {
  // An engine may roll 2026-02-30 over to 2 March instead of refusing it; the day written back
  // then starts 2026-03-02 and no longer matches the text. The finite check must precede
  // `toISOString`, which throws on an invalid date.
  const instant = Date.parse(`${text}T00:00:00Z`);
  return (
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    Number.isFinite(instant) &&
    new Date(instant).toISOString().startsWith(text)
  );
}
/**
 * JSON text can still yield an infinite number, as 1e999 does, so the type alone is not enough.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const within = (value: unknown, bounds: Bounds): value is number =>
  isNumber(value) && withinBounds(value, bounds);

function saleLine(value: unknown, index: number): SaleLine {
  const line = value as Partial<Record<keyof SaleLine, unknown>> | null;
  const where = `"transData" line ${index + 1}`;
  // `typeof null` is "object" and a list is one too, hence the separate tests before the fields
  // are taken apart.
  if (typeof line !== 'object' || line === null || Array.isArray(line)) throw bad(`${where} is not a record`);
  const { ItemID, ItemName, ItemQuantity, ItemBuyPrice, ItemSalePrice, ItemProfit } = line;
  const idOk = (isNumber(ItemID) || typeof ItemID === 'string') && String(ItemID).length <= 50;
  if (!idOk) throw bad(`${where}: "ItemID" must be a number or a text`);
  if (typeof ItemName !== 'string' || ItemName.length > 500) throw bad(`${where}: "ItemName" must be a text`);
  refuseControlCharacters(`${where}: ItemName`, ItemName);
  if (typeof ItemID === 'string') refuseControlCharacters(`${where}: ItemID`, ItemID);
  // A cashier's till is not told what items cost: its lines carry neither cost nor profit.
  const costless = ItemBuyPrice === undefined && ItemProfit === undefined;
  // Cost and profit are excused as a pair. A line with just one of them is checked for both and
  // fails on the absent one.
  const numbers: [string, unknown, Bounds][] = [
    ['ItemQuantity', ItemQuantity, QUANTITY],
    ['ItemSalePrice', ItemSalePrice, AMOUNT],
    ...(costless
      ? []
      : ([
          ['ItemBuyPrice', ItemBuyPrice, AMOUNT],
          ['ItemProfit', ItemProfit, SIGNED_AMOUNT],
        ] as [string, unknown, Bounds][])),
  ];
  for (const [name, value, bounds] of numbers) {
    if (!within(value, bounds)) throw bad(`${where}: "${name}" must be a number ${boundsText(bounds)}`);
  }
  // The checked extras are laid over the sent line, so their values win. `lineExtras` must run
  // after the number checks, because it casts quantity and price without testing them again.
  return { ...(line as SaleLine), ...lineExtras(line, where) };
}

/** A line's unit, discount and tax mark: absent on a first device's line, which sold pieces at full price. */
function lineExtras(line: Record<string, unknown>, where: string): Partial<SaleLine> {
  const extras: Partial<SaleLine> = {};
  const quantity = line.ItemQuantity as number;
  if (line.ItemUnit !== undefined) {
    const unit = unitOf(line.ItemUnit, `${where}: ItemUnit`);
    if (!quantityFits(quantity, unit))
      throw bad(
        `${where}: a quantity of ${unit} must be ${unit === 'piece' ? 'whole' : 'at most to thousandths'}`,
      );
    extras.ItemUnit = unit;
  }
  // A discount of 0 is treated like none: no kind, value or reason is worked out for it.
  if (line.ItemDiscount !== undefined && line.ItemDiscount !== 0) {
    // Four pieces at 250 allow up to 1,000 kyat off; `CENT` leaves room for the till's rounding.
    const gross = (line.ItemSalePrice as number) * quantity;
    const amount = line.ItemDiscount;
    if (!within(amount, AMOUNT) || amount > gross + CENT)
      throw bad(`${where}: "ItemDiscount" must be a number from 0 to the line's amount`);
    // Kind and value fall back to a plain amount: a line with just `ItemDiscount` 50 becomes kind
    // "amount", value 50. A percent line sends its rate as the value and the kyat taken off as
    // `ItemDiscount`.
    const given = discountOf(
      where,
      line.ItemDiscountKind ?? 'amount',
      line.ItemDiscountValue ?? amount,
      amount,
      line.ItemDiscountReason,
    );
    extras.ItemDiscount = amount;
    extras.ItemDiscountKind = given.kind;
    extras.ItemDiscountValue = given.value;
    if (given.reason !== null) extras.ItemDiscountReason = given.reason;
  }
  if (line.ItemTaxFree !== undefined) {
    if (typeof line.ItemTaxFree !== 'boolean') throw bad(`${where}: "ItemTaxFree" must be true or false`);
    extras.ItemTaxFree = line.ItemTaxFree;
  }
  return extras;
}

/** The sold lines; the places of those sent without cost go to `costless`. */
function saleLines(text: string, costless: number[]): SaleLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw bad('"transData" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw bad('"transData" must be a list of sold lines');
  if (parsed.length > MAX_LINES) throw bad(`"transData" holds more than ${MAX_LINES} lines`);
  // Order and count must stay as sent, since the positions put in `costless` are later used as
  // indexes into these same lines. The zeros keep the sums valid until `withShopCosts` writes the
  // real figures.
  return parsed.map((value, index) => {
    const line = saleLine(value, index);
    // Its cost is the shop's to fill in (see `withShopCosts`).
    if (line.ItemBuyPrice !== undefined) return line;
    costless.push(index);
    return { ...line, ItemBuyPrice: 0, ItemProfit: 0 };
  });
}

/** The sale a checkout posts, every field checked; the shop's id is checked by the caller. */
export function readSale(form: FormOf<typeof saleBody>, listingId: number): NewSale {
  const transId = textField(form, 'transID').trim();
  // The pattern admits "0" and "000", which the second test turns away.
  if (!/^\d{1,16}$/.test(transId) || Number(transId) < 1)
    throw bad('"transID" must be a positive whole number');
  const transDate = textField(form, 'transDate').trim();
  // The pattern fixes the shape and the closing Z, but would let month 13 through; `Date.parse`
  // catches that.
  if (!ISO_INSTANT.test(transDate) || Number.isNaN(Date.parse(transDate))) {
    throw bad('"transDate" must be an ISO 8601 time in UTC');
  }
  const status = textField(form, 'transStatus').trim();
  if (status !== '0' && status !== '1') throw bad('"transStatus" must be "1" (paid) or "0" (on credit)');
  // Devices that predate the field send none: a paid sale then counts as cash.
  const payment = textField(form, 'transPayment').trim() || (status === '0' ? 'credit' : 'cash');
  // With parts, the kind may also be "split", so this check gives way to the comparison with the
  // kind worked out from the parts further down.
  const splitForm = (form.transPayments ?? '').trim() !== '';
  if (!splitForm && !(status === '0' ? ['credit'] : ['cash', 'QR']).includes(payment))
    throw bad('"transPayment" must be "cash" or "QR" for a paid sale, "credit" for one on credit');
  // "0" means no customer and skips `parseId`; `paymentsOf` refuses a credit part with it.
  const customerText = textField(form, 'transCustomerID').trim();
  const customerId = customerText === '0' ? 0 : parseId(customerText, 'transCustomerID');
  // Optional: devices that predate the field, and credit sales without a day, send none.
  const dueDate = textField(form, 'transDueDate').trim();
  if (dueDate !== '' && !isDay(dueDate)) throw bad('"transDueDate" must be a date in the form YYYY-MM-DD');
  if (dueDate !== '' && status !== '0') throw bad('"transDueDate" is only for a sale on credit');
  const saleKey = optionalRecordKeyOf(form, 'saleKey');
  const total = decimalField(form, 'transTotal', AMOUNT);
  const entered = decimalField(form, 'transEntered', AMOUNT);
  const returned = decimalField(form, 'transReturn', SIGNED_AMOUNT);
  const costless: number[] = [];
  const lines = saleLines(textField(form, 'transData', { required: true, max: 1_000_000 }), costless);
  const partsText = textField(form, 'transPayments', { max: 2000 }).trim();
  // A first device's sale was paid whole by its one kind.
  const payments =
    partsText === ''
      ? [{ kind: payment as 'cash' | 'QR' | 'credit', amount: total, reference: null }]
      : paymentsOf(partsText, { total, entered, returned, status, customerId });
  // One part gives its own kind, while 600 in cash and 400 by QR give "split". A till sending
  // parts may leave `transPayment` out, but one it does send has to agree.
  const kind = paymentKindOf(payments);
  if (partsText !== '' && form.transPayment !== undefined && form.transPayment.trim() !== kind)
    throw bad(`"transPayment" must be "${kind}" for these parts`);
  const discount = saleDiscountOf(form);
  const lineDiscounts = lines.reduce((sum, line) => sum + (line.ItemDiscount ?? 0), 0);
  if (discount) {
    // The sale's discount comes off what the line discounts leave: 1,000 kyat of goods with 50 off
    // the lines allow at most 950 more.
    const net = lines.reduce((sum, line) => sum + line.ItemSalePrice * line.ItemQuantity, 0) - lineDiscounts;
    if (discount.amount > net + CENT) throw bad('"transDiscount" must not exceed what the lines come to');
  }
  // A sent "0" is a real profit and is kept; a blank field asks for the profit to be worked out
  // later.
  const profitSent = textField(form, 'transProfit').trim() !== '';
  // Devices that keep no shifts send none: the sale then belongs to no shift.
  const shiftKey = optionalRecordKeyOf(form, 'shiftKey');
  // `costsToFill` is left off when the till sent all costs and the profit, and `withShopCosts`
  // passes over such a sale. Lines without cost but with a sent profit get their costs filled
  // while that profit stands.
  return {
    listingId,
    saleKey,
    transId: Number(transId),
    transDate,
    total,
    entered,
    returned,
    profit: profitSent ? decimalField(form, 'transProfit', SIGNED_AMOUNT) : 0,
    status,
    payment: kind,
    payments,
    discount,
    lineDiscounts,
    tax: saleTaxOf(form),
    customerId,
    customerName: textField(form, 'transCustomerName', { max: 500 }),
    lines,
    shiftKey,
    // Devices that predate the field do not say which device took the sale.
    deviceId: textField(form, 'transDeviceID', { max: 100 }).trim() || null,
    dueDate: dueDate === '' ? null : dueDate,
    ...(costless.length > 0 || !profitSent ? { costsToFill: { lines: costless, profit: !profitSent } } : {}),
  };
}
