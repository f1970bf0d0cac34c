import { DirectoryError, directory, type FormFields } from '../../service/directory';
import { writeJson } from '../../store/read';
import { profileOfLogin } from '../ownerSession';

/**
 * Sends the login; a profile in the answer is stored as the signed-in owner. False when the
 * service refused the address or password (no profile, or a 401); other failures throw.
 */
export async function loginOwner(fields: FormFields): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await directory.post<unknown>('/profile/api/login', fields);
  } catch (error) {
    if (error instanceof DirectoryError && error.status === 401) return false;
    throw error;
  }
  const profile = profileOfLogin(answer);
  if (!profile) return false;
  writeJson('DirectoryProfile', profile);
  return true;
}

/** Asks the service to mail a new password; the answer says nothing either way, so it is not read. */
export async function requestNewPassword(fields: FormFields): Promise<void> {
  await directory.post<unknown>('/email/api', fields);
}
