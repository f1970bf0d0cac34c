import type { FastifyRequest } from 'fastify';
import { auditActor, requireStaffAction, type Actor } from '../auth/roleGuard.js';
import { auditRowOf, type AuditRow } from '../repositories/posAudit.js';
import type { NewSale } from '../repositories/posSales.js';
import type { Session } from '../repositories/sessions.js';
import {
  discountPercent,
  passesDiscountLimit,
  type DiscountedLine,
} from '../../../contract/discountLimit.js';

/** A sale's discount that passed the shop's limit, and who gave it. */
export interface DiscountAboveLimit {
  sale: NewSale;
  actor: Actor;
  limit: number;
}

const discountedLines = (sale: NewSale): DiscountedLine[] =>
  sale.lines.map((line) => ({
    price: line.ItemSalePrice,
    quantity: line.ItemQuantity,
    discount: line.ItemDiscount,
  }));

/** What the sale's discounts take off together, in kyat and in percent, as a grant bounds them. */
export const givenDiscount = (sale: NewSale) => ({
  amount: sale.lineDiscounts + (sale.discount?.amount ?? 0),
  percent: discountPercent(discountedLines(sale), sale.discount?.amount ?? 0),
});

/** Whether the sale takes anything off at all: without a discount no limit is passed, whatever it is. */
export const givesDiscount = (sale: NewSale): boolean =>
  (sale.discount?.amount ?? 0) > 0 || sale.lines.some((line) => (line.ItemDiscount ?? 0) > 0);

/** The key a grant for the sale's discount is bound to. */
export const saleGrantKey = (sale: NewSale) => sale.saleKey ?? `sale-${sale.transId}`;

/**
 * The right to the sale's discounts: none is needed within the shop's limit; above it, a cashier's
 * sale needs a manager's grant for this sale (403 naming the action otherwise). Answers who gave
 * it, for the record, when the discount passed the limit.
 */
export async function checkSaleDiscount(
  request: FastifyRequest,
  session: Session,
  sale: NewSale,
  grant: string | undefined,
  limit: number,
): Promise<DiscountAboveLimit | undefined> {
  if (!passesDiscountLimit(discountedLines(sale), sale.discount?.amount ?? 0, limit)) return undefined;
  const actor = await requireStaffAction(
    request,
    session,
    'discountAboveLimit',
    saleGrantKey(sale),
    grant?.slice(0, 200),
    givenDiscount(sale),
  );
  return { sale, actor, limit };
}

/**
 * The audit entry of a discount above the limit, which the sale is stored with: a repeat stores
 * nothing, and was recorded the first time.
 */
export function discountAudit(given: DiscountAboveLimit): AuditRow {
  const { sale, actor, limit } = given;
  const reasons = [
    sale.discount?.reason,
    ...sale.lines.map((line) => line.ItemDiscountReason && `${line.ItemName}: ${line.ItemDiscountReason}`),
  ].filter((reason): reason is string => !!reason);
  return auditRowOf({
    listingId: sale.listingId,
    kind: 'discount',
    ...auditActor(actor),
    subject: saleGrantKey(sale),
    before: { amount: sale.lines.reduce((sum, line) => sum + line.ItemSalePrice * line.ItemQuantity, 0) },
    after: {
      total: sale.total,
      lineDiscounts: sale.lineDiscounts,
      saleDiscount: sale.discount?.amount ?? 0,
      percent: discountPercent(discountedLines(sale), sale.discount?.amount ?? 0),
      limit,
    },
    reason: reasons.join('; ').slice(0, 500),
  });
}
