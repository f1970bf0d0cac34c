import { useSyncExternalStore } from 'react';
import { saleSession, subscribeSaleSession, type SaleSession } from './saleSession';

/** The till's state; the calling component renders again on each change. */
export function useSaleSession(): SaleSession {
  return useSyncExternalStore(subscribeSaleSession, saleSession);
}

/**
 * One part of the till's state (a value, or a part the session keeps while it is unchanged, such
 * as `cart` or `receipt`); the calling component renders again only when that part changes, so a
 * tap on an item does not render the payment's parts, nor a key of the payment the ticket's.
 */
export function useSaleSessionPart<T>(part: (session: SaleSession) => T): T {
  return useSyncExternalStore(subscribeSaleSession, () => part(saleSession()));
}
