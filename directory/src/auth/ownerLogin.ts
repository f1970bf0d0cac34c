import type { Db } from '../db/database.js';
import { findOwnerByEmail, promotePendingPassword, type OwnerRow } from '../repositories/owners.js';
import { verifyAgainstNothing, verifySecret } from './passwords.js';
import { endOwnerSessions } from '../repositories/sessions.js';

const check = (password: string, hash: string | null, logN: number): Promise<boolean> =>
  hash ? verifySecret(password, hash) : verifyAgainstNothing(password, logN);

/**
 * The owner that the address names, when the password is right: the current password, or the
 * mailed one, which then replaces it and ends the owner's other sessions. Every attempt costs the same two slow hashes, so neither an
 * unknown address nor a pending mailed password can be told by the time an answer takes.
 */
export async function checkOwnerLogin(
  db: Db,
  logN: number,
  login: { email: string; password: string },
): Promise<OwnerRow | undefined> {
  const owner = login.email.trim() ? await findOwnerByEmail(db, login.email) : undefined;
  const [current, pending] = await Promise.all([
    check(login.password, owner?.password_hash ?? null, logN),
    check(login.password, owner?.new_password_hash ?? null, logN),
  ]);
  if (!owner || login.password === '') return undefined;
  if (current) return owner;
  if (pending && owner.new_password_hash) {
    await promotePendingPassword(db, owner.id, owner.new_password_hash);
    // A new password shuts out whoever signed in with the old one.
    await endOwnerSessions(db, owner.id);
    return owner;
  }
  return undefined;
}
