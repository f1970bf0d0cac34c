import { readOrNoFields } from '../store/read';

/** The guarded actions' names, as the service's table and the sign-in answer give them. */
export type StaffAction =
  | 'sell'
  | 'holdTickets'
  | 'receivePayments'
  | 'void'
  | 'return'
  | 'discountAboveLimit'
  | 'editPrice'
  | 'editStock'
  | 'deleteItem'
  | 'deleteCategory'
  | 'restore'
  | 'seeCost';

/** Whether the shop's owner is signed in on this device too: the owner may do everything. */
function ownerHere(): boolean {
  const profile = readOrNoFields('DirectoryProfile');
  const staff = readOrNoFields('ZunaStaff');
  return (
    typeof profile.Session === 'string' &&
    typeof profile.Email === 'string' &&
    profile.Email.toLowerCase() === String(staff.OwnerEmail ?? '').toLowerCase()
  );
}

/**
 * Whether the signed-in staff member may do `action` without a manager: the actions come with
 * the sign-in answer, from the service's one table. A sign-in stored before roles carries none;
 * the service still decides, and says so when it refuses.
 */
export function staffMay(action: StaffAction): boolean {
  let actions: unknown;
  try {
    if (ownerHere()) return true;
    actions = readOrNoFields('ZunaStaff').Actions;
  } catch {
    return true;
  }
  return !Array.isArray(actions) || actions.includes(action);
}

/** The staff member's role, as the sign-in answer gave it. */
export function staffRole(): string {
  try {
    if (ownerHere()) return 'owner';
    const role = readOrNoFields('ZunaStaff').Role;
    return typeof role === 'string' ? role : 'manager';
  } catch {
    return 'manager';
  }
}
