import type { NewSale, SalePayment } from './posSales.js';

/** The sale's row as stored. */
export const saleRow = (sale: NewSale) => ({
  listing_id: sale.listingId,
  sale_key: sale.saleKey,
  trans_id: sale.transId,
  trans_date: sale.transDate,
  total: sale.total,
  entered: sale.entered,
  returned: sale.returned,
  profit: sale.profit,
  status: sale.status,
  customer_id: sale.customerId,
  customer_name: sale.customerName,
  lines: JSON.stringify(sale.lines),
  created_at: new Date().toISOString(),
  sold_at: Date.parse(sale.transDate),
  payment: sale.payment,
  shift_key: sale.shiftKey,
  discount: sale.discount?.amount ?? 0,
  discount_kind: sale.discount?.kind ?? null,
  discount_value: sale.discount?.value ?? null,
  discount_reason: sale.discount?.reason ?? null,
  line_discounts: sale.lineDiscounts,
  tax: sale.tax.amount,
  tax_mode: sale.tax.mode,
  tax_rate: sale.tax.rate,
  device_id: sale.deviceId,
  due_date: sale.dueDate,
});

/** The rows of what paid the sale, one a kind. */
export const paymentRows = (saleId: number, sale: NewSale) =>
  sale.payments.map((part) => ({
    sale_id: saleId,
    kind: part.kind,
    amount: part.amount,
    reference: part.reference,
  }));

/** What the sale adds to its customer's debt: its credit part. */
export const creditPart = (payments: SalePayment[]) =>
  payments.find((part) => part.kind === 'credit')?.amount ?? 0;
