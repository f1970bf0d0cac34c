import { useSyncExternalStore } from 'react';
import { saleSession, subscribeSaleSession, type SaleSession } from './saleSession';

/** The till's state; the calling component renders again on each change. */
export function useSaleSession(): SaleSession {
  return useSyncExternalStore(subscribeSaleSession, saleSession);
}
