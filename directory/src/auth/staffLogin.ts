import type { Db } from '../db/database.js';
import { MAX_ID } from '../http/forms.js';
import { findStaffForLogin, type StaffLoginRow } from '../repositories/posStaff.js';
import { verifyAgainstNothing, verifySecret } from './passwords.js';

/**
 * The staff account that the three login texts name, when the pass key is right. A POS ID that
 * is no id, an unknown account and a wrong pass key all cost one slow hash and look the same.
 */
export async function checkStaffLogin(
  db: Db,
  logN: number,
  login: { listingID: string; name: string; passKey: string },
): Promise<StaffLoginRow | undefined> {
  const listingId = /^\d{1,10}$/.test(login.listingID) ? Number(login.listingID) : 0;
  const staff =
    listingId >= 1 && listingId <= MAX_ID && login.name !== ''
      ? await findStaffForLogin(db, listingId, login.name)
      : undefined;
  if (!staff) return verifyAgainstNothing(login.passKey, logN).then(() => undefined);
  return (await verifySecret(login.passKey, staff.pass_key_hash)) ? staff : undefined;
}
