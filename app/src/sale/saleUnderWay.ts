import { readOrUndefined } from '../store/read';
import { readText } from '../store/webStore';

// Payment and receipt belong to a sale under way. Reached after "End Transaction" (Back, a
// reload, a link) they have nothing to show, and the receipt would post the kept sale again.

/** The cart holds at least one line: there is something to pay for. */
export function cartHasLines(): boolean {
  try {
    return (readOrUndefined('ZunaCartItems') ?? []).length > 0;
  } catch {
    return false;
  }
}

/** A payment was made and the sale has not been ended: the receipt has amounts to show. */
export function receiptUnderWay(): boolean {
  return readText('ZunaEnteredAmount') !== undefined && cartHasLines();
}
