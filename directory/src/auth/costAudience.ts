import type { FastifyRequest } from 'fastify';
import { requireStaffOrOwner } from './guards.js';
import { may } from './permissions.js';

/**
 * Whether the request may be told what items cost and what sales made: the shop's owner (also
 * signed in beside a staff session) and a staff member whose role may, as the role is when the
 * request's session is looked up.
 * `shopOwnerId` is the owner of the shop the answer is about; the caller has checked access.
 */
export async function seesCost(request: FastifyRequest, shopOwnerId: number): Promise<boolean> {
  const { staff, owner } = await requireStaffOrOwner(request);
  if (owner?.ownerId === shopOwnerId) return true;
  if (!staff?.staffId || staff.ownerId !== shopOwnerId) return false;
  return staff.staffRole !== null && may(staff.staffRole, 'seeCost');
}
