import type { ProfileAnswer } from '../../service/contract';
import { DirectoryError, directory, path } from '../../service/directory';
import type { DirectoryProfile, ServiceId } from '../../store/records';
import { writeJson } from '../../store/read';
import { nameForm } from '../forms';
import { deleteOwnerEntry, type OwnerList } from '../ownerLists';
import { refreshedProfile, signOutOwner, storedProfile } from '../ownerSession';
import { requestFailureMessage } from '../requestFailure';

/**
 * Fetches the owner's profile and stores it. Undefined when nothing new was stored: no owner,
 * an answer without a record, or a failed request (the stored record stays).
 */
export async function refreshStoredProfile(): Promise<DirectoryProfile | undefined> {
  const stored = storedProfile();
  if (!stored) return undefined;
  try {
    const next = refreshedProfile(
      stored,
      await directory.get<ProfileAnswer[]>(path`/profile/api/${stored.ProfileID}`),
    );
    if (next) writeJson('DirectoryProfile', next);
    return next;
  } catch (error) {
    // The service no longer knows this sign-in (expired, or ended on another device).
    if (error instanceof DirectoryError && error.status === 401) await signOutOwner(false);
    return undefined;
  }
}

/** Sends the name change; false when it failed. */
export async function changeName(profileID: ServiceId | undefined, name: string): Promise<boolean> {
  try {
    await directory.patch<unknown>('/profile/api/setName', nameForm(profileID, name));
    return true;
  } catch {
    return false;
  }
}

/** Deletes everything of the account, then signs out; a failure leaves the owner signed in. */
export async function deleteAllData(profileID: ServiceId | undefined): Promise<void> {
  try {
    await directory.delete<unknown>(path`/profile/api/deleteAll/${profileID ?? ''}`);
  } catch {
    return;
  }
  // The service ended the session with the account.
  await signOutOwner(false);
}

/** Deletes one of the owner's entries; the message to show when the service did not confirm it. */
export async function deleteEntry(list: OwnerList, id: ServiceId): Promise<string | undefined> {
  try {
    await deleteOwnerEntry(list, id);
    return undefined;
  } catch (error) {
    return requestFailureMessage(error);
  }
}
