import { AMOUNT, QUANTITY, SIGNED_AMOUNT, withinBounds, boundsText, type Bounds } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { refuseControlCharacters } from '../http/text.js';
import { decimalField, parseId, textField } from '../http/forms.js';
import type { NewSale, SaleLine } from '../repositories/posSales.js';
import { formBody, text, type FormOf } from './schemas.js';

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const SALE_KEY = /^[A-Za-z0-9_-]{8,100}$/;
const MAX_LINES = 1000;

const bad = (message: string) => new HttpError(400, message);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const within = (value: unknown, bounds: Bounds): value is number =>
  isNumber(value) && withinBounds(value, bounds);

function saleLine(value: unknown, index: number): SaleLine {
  const line = value as Partial<Record<keyof SaleLine, unknown>> | null;
  const where = `"transData" line ${index + 1}`;
  if (typeof line !== 'object' || line === null || Array.isArray(line)) throw bad(`${where} is not a record`);
  const { ItemID, ItemName, ItemQuantity, ItemBuyPrice, ItemSalePrice, ItemProfit } = line;
  const idOk = (isNumber(ItemID) || typeof ItemID === 'string') && String(ItemID).length <= 50;
  if (!idOk) throw bad(`${where}: "ItemID" must be a number or a text`);
  if (typeof ItemName !== 'string' || ItemName.length > 500) throw bad(`${where}: "ItemName" must be a text`);
  refuseControlCharacters(`${where}: ItemName`, ItemName);
  if (typeof ItemID === 'string') refuseControlCharacters(`${where}: ItemID`, ItemID);
  const numbers: [string, unknown, Bounds][] = [
    ['ItemQuantity', ItemQuantity, QUANTITY],
    ['ItemBuyPrice', ItemBuyPrice, AMOUNT],
    ['ItemSalePrice', ItemSalePrice, AMOUNT],
    ['ItemProfit', ItemProfit, SIGNED_AMOUNT],
  ];
  for (const [name, value, bounds] of numbers) {
    if (!within(value, bounds)) throw bad(`${where}: "${name}" must be a number ${boundsText(bounds)}`);
  }
  return line as SaleLine;
}

function saleLines(text: string): SaleLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw bad('"transData" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw bad('"transData" must be a list of sold lines');
  if (parsed.length > MAX_LINES) throw bad(`"transData" holds more than ${MAX_LINES} lines`);
  return parsed.map(saleLine);
}

/** The checkout form: a sale as one post carries it, and as each entry of a batch does. */
export const saleBody = formBody({
  transListingID: text,
  transID: text,
  transDate: text,
  transStatus: text,
  transPayment: text,
  transCustomerID: text,
  transCustomerName: text,
  saleKey: text,
  transTotal: text,
  transEntered: text,
  transReturn: text,
  transProfit: text,
  transData: text,
  shiftKey: text,
  transDeviceID: text,
});

/** The sale a checkout posts, every field checked; the shop's id is checked by the caller. */
export function readSale(form: FormOf<typeof saleBody>, listingId: number): NewSale {
  const transId = textField(form, 'transID').trim();
  if (!/^\d{1,16}$/.test(transId) || Number(transId) < 1)
    throw bad('"transID" must be a positive whole number');
  const transDate = textField(form, 'transDate').trim();
  if (!ISO_INSTANT.test(transDate) || Number.isNaN(Date.parse(transDate))) {
    throw bad('"transDate" must be an ISO 8601 time in UTC');
  }
  const status = textField(form, 'transStatus').trim();
  if (status !== '0' && status !== '1') throw bad('"transStatus" must be "1" (paid) or "0" (on credit)');
  // Devices that predate the field send none: a paid sale then counts as cash.
  const payment = textField(form, 'transPayment').trim() || (status === '0' ? 'credit' : 'cash');
  if (!(status === '0' ? ['credit'] : ['cash', 'QR']).includes(payment))
    throw bad('"transPayment" must be "cash" or "QR" for a paid sale, "credit" for one on credit');
  const customerText = textField(form, 'transCustomerID').trim();
  const customerId = customerText === '0' ? 0 : parseId(customerText, 'transCustomerID');
  const saleKey = textField(form, 'saleKey').trim();
  if (saleKey !== '' && !SALE_KEY.test(saleKey))
    throw bad('"saleKey" must be 8 to 100 letters, digits, "-" or "_"');
  // Devices that keep no shifts send none: the sale then belongs to no shift.
  const shiftKey = textField(form, 'shiftKey').trim();
  if (shiftKey !== '' && !SALE_KEY.test(shiftKey))
    throw bad('"shiftKey" must be 8 to 100 letters, digits, "-" or "_"');
  return {
    listingId,
    saleKey: saleKey === '' ? null : saleKey,
    transId: Number(transId),
    transDate,
    total: decimalField(form, 'transTotal', AMOUNT),
    entered: decimalField(form, 'transEntered', AMOUNT),
    returned: decimalField(form, 'transReturn', SIGNED_AMOUNT),
    profit: decimalField(form, 'transProfit', SIGNED_AMOUNT),
    status,
    payment: payment as NewSale['payment'],
    customerId,
    customerName: textField(form, 'transCustomerName', { max: 500 }),
    lines: saleLines(textField(form, 'transData', { required: true, max: 1_000_000 })),
    shiftKey: shiftKey === '' ? null : shiftKey,
    // Devices that predate the field do not say which device took the sale.
    deviceId: textField(form, 'transDeviceID', { max: 100 }).trim() || null,
  };
}
