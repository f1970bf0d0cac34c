import { needsApprovalForDiscount, type DiscountedTicket } from './discountApproval';
import { useManagerApproval } from './useManagerApproval';

/** What Pay Now goes on with: nothing to ask, a manager's approval for the sale key, or cancelled. */
export type DiscountApprovalOutcome =
  | { outcome: 'notNeeded' }
  | { outcome: 'approved'; approval: { saleKey: string; grant: string } }
  | { outcome: 'cancelled' };

/**
 * Before Pay Now: asks a manager's PIN when the ticket's discounts pass the shop's limit for this
 * staff member. The approval is bound to `saleKey`, which the sale must then be recorded under
 * (pass the approval to `paySale` as the payment's `approval`); it stays good while the sale waits
 * offline. Taking it needs the server.
 */
export function useDiscountApproval(): (
  ticket: DiscountedTicket,
  saleKey: string,
) => Promise<DiscountApprovalOutcome> {
  const askManager = useManagerApproval();
  return async (ticket, saleKey) => {
    if (!needsApprovalForDiscount(ticket)) return { outcome: 'notNeeded' };
    const approval = await askManager('discountAboveLimit', saleKey);
    return approval
      ? { outcome: 'approved', approval: { saleKey, grant: approval.Grant } }
      : { outcome: 'cancelled' };
  };
}
