import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.js';
import { listingOwnerAccount, ownerAccount, type BackupAccount } from '../repositories/posBackups.js';
import { requireStaffOrOwner } from './guards.js';

/**
 * The accounts whose backups the request may reach: an owner session's own (all of them), and a
 * staff session's shop owner's, narrowed to that shop (the staff one first: it is the device's
 * shop). 401 with neither.
 */
export async function backupAccounts(request: FastifyRequest): Promise<BackupAccount[]> {
  const { staff, owner } = await requireStaffOrOwner(request);
  const db = request.server.db;
  const found = await Promise.all([
    staff?.listingId ? listingOwnerAccount(db, staff.listingId) : undefined,
    owner ? ownerAccount(db, owner.ownerId) : undefined,
  ]);
  const accounts = found.filter((a): a is BackupAccount => !!a);
  if (accounts.length === 0) throw new HttpError(401, 'Sign-in required');
  return accounts;
}

/** The account filed under `email`; without an address, the first of the request's. 403 for another's. */
export function accountFor(accounts: BackupAccount[], email: string | undefined): BackupAccount {
  const wanted = email?.trim().toLowerCase();
  if (!wanted) return accounts[0];
  const account = accounts.find((a) => a.email.toLowerCase() === wanted);
  if (!account) throw new HttpError(403, "These are another account's backups");
  return account;
}
