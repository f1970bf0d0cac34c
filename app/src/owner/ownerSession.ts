import { startAppAnewAt } from '../components/navigation';
import { directory } from '../service/directory';
import type { DirectoryProfile } from '../store/records';
import { readOrUndefined } from '../store/read';
import { removeKey } from '../store/webStore';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `profile` of a login answer, or undefined when the login was refused. */
export function profileOfLogin(answer: unknown): DirectoryProfile | undefined {
  const profile = isRecord(answer) ? answer.profile : undefined;
  return isRecord(profile) ? (profile as DirectoryProfile) : undefined;
}

/**
 * The record to store after a profile refresh: the answer's first element, keeping the stored
 * session when the answer carries none. Undefined when the answer holds no record, so the
 * stored one stays.
 */
export function refreshedProfile(
  stored: DirectoryProfile | undefined,
  answer: unknown,
): DirectoryProfile | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(first)) return undefined;
  const profile = first as DirectoryProfile;
  return profile.Session === undefined && stored?.Session !== undefined
    ? { ...profile, Session: stored.Session }
    : profile;
}

/** A missing name, or one that is empty once trimmed, is asked for. */
export const nameMissing = (profile: Partial<DirectoryProfile> | undefined) =>
  typeof profile?.Name !== 'string' || profile.Name.trim() === '';

/** The stored owner, or undefined (also when the stored text does not parse). */
export function storedProfile(): DirectoryProfile | undefined {
  try {
    return readOrUndefined('DirectoryProfile');
  } catch {
    return undefined;
  }
}

/**
 * Signs the owner out: ends the session on the service (unless it is already gone, as after
 * deleting all data), forgets the profile and starts again at the owner login. The device signs
 * out even when the service cannot be reached.
 */
export async function signOutOwner(endSessionOnService = true): Promise<void> {
  if (endSessionOnService && storedProfile()?.Session) {
    await directory.post('/profile/api/logout', []).catch(() => undefined);
  }
  removeKey('DirectoryProfile');
  // A sign-out: no screen of the owner's may stay in memory.
  startAppAnewAt('/profile-login');
}
