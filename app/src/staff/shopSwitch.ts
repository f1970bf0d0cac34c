import type { ServiceId } from '../store/records';
import { readOrUndefined } from '../store/read';

/** Sign-in as another shop refused: the shop on the device still has sales to send. */
export class UnsentSalesOfPreviousShopError extends Error {
  constructor(readonly left: number) {
    const sales = left === 1 ? '1 sale' : `${left} sales`;
    super(
      `${sales} of the shop signed in on this device have not reached the directory service yet, and they go with that shop's sign-in. Connect to the network and try again.`,
    );
    this.name = 'UnsentSalesOfPreviousShopError';
  }
}

function storedListingId(): string | undefined {
  try {
    const staff = readOrUndefined('ZunaStaff');
    return staff ? String(staff.ListingID) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Before another shop's staff is stored: the shop on the device sends its waiting sales with its
 * own sign-in (refusing when some cannot go, so none is dropped), ends that sign-in and leaves
 * with its data, as signing out does. The same shop signing in again keeps everything.
 */
export async function leavePreviousShop(nextListingId: ServiceId): Promise<void> {
  const previous = storedListingId();
  if (previous === undefined || previous === String(nextListingId)) return;
  // Loaded only for a switch: the outbox, the sales store and the settings screens stay out of
  // the first load.
  const [{ sendPendingSales }, { clearHistory }, { endStaffSession, removeSignedInKeys }] = await Promise.all(
    [import('../service/outbox'), import('../store/salesStore'), import('../settings')],
  );
  const { left } = await sendPendingSales();
  if (left > 0) throw new UnsentSalesOfPreviousShopError(left);
  await endStaffSession();
  removeSignedInKeys();
  await clearHistory();
}
