import { replaceWith } from './navigation';
import type { Staff } from '../store/records';
import { readOrUndefined } from '../store/read';

/**
 * The signed-in staff record, or undefined after sending a device that is not signed in
 * to "/login". Screens that need a signed-in device call this as they open.
 */
export function signedInStaffOrLogin(): Staff | undefined {
  const staff = readOrUndefined('ZunaStaff');
  if (!staff) replaceWith('/login');
  return staff;
}
