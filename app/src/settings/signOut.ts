import i18next from 'i18next';
import { startAppAnewAt } from '../components/navigation';
import { directory } from '../service/directory';
import { sendPendingSales, type SendResult } from '../service/outbox';
import type { WebKey } from '../store/keys';
import { clearItems } from '../store/catalogueStore';
import { clearCustomers } from '../store/customerStore';
import { clearHistory } from '../store/salesStore';
import { settleShopContacts } from '../store/shopContacts';
import { removeKey } from '../store/webStore';

/**
 * What signing out removes, in this order: the staff member, the shop's downloaded data, every
 * key of an unfinished sale and the record of past sales (the web store's, kept by earlier
 * versions). The shop details, "DirectoryProfile", "ZunaTransDate", "Inventories", the outbox
 * and the app database stay.
 */
export const SIGN_OUT_KEYS = [
  'ZunaStaff',
  'ZunaItem',
  'ZunaTransDetail',
  'ZunaShopInfo',
  'ZunaEnteredAmount',
  'ZunaCartTotal',
  'ZunaCartItems',
  'ZunaHeldTickets',
  'ZunaSaleDiscount',
  'ZunaPaymentLeft',
  'ZunaCartPayment',
  'ZunaItems',
  'ZunaCategories',
  'ZunaCustomers',
  'ZunaItemsVersion',
  'ZunaCustomersVersion',
  'ZunaCategoriesTag',
  'ZunaCartCount',
  'ZunaTransactions',
  'ZunaPOSItems',
  'ZunaPOSProfits',
  'ZunaSelectedCustomer',
  'ZunaOrderStatus',
  'ZunaPaymentKind',
  'ZunaCustomerChoice',
  'ZunaTempTrans',
  'ZunaTempTransData',
  'ZunaTempTransItems',
] as const satisfies readonly WebKey[];

/** How long sign-out waits for the service to end the session before going on without it. */
export const LOGOUT_WAIT_MS = 4000;

export function removeSignedInKeys(): void {
  // The shop's set-up details are told apart by the staff record that is about to go.
  settleShopContacts();
  for (const key of SIGN_OUT_KEYS) removeKey(key);
}

/** Ends the staff session on the service; never throws, and gives up after `LOGOUT_WAIT_MS`. */
export async function endStaffSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      resolve();
    }, LOGOUT_WAIT_MS);
  });
  const logout = directory
    .post('/posStaff/api/logout', [])
    .then(() => undefined)
    .catch(() => undefined);
  await Promise.race([logout, giveUp]);
  clearTimeout(timer);
}

/**
 * Signs the device out: the session is ended while "ZunaStaff" still carries it, then the keys
 * and the history of sales go; sales the service has not accepted stay in the sales store.
 */
export async function signOut(): Promise<void> {
  await endStaffSession();
  removeSignedInKeys();
  await Promise.all([
    clearHistory().catch(() => undefined),
    clearItems().catch(() => undefined),
    clearCustomers().catch(() => undefined),
  ]);
  // A sign-out: nothing of the shop may stay in memory.
  startAppAnewAt('/login');
}

/** Why unsent sales still hold the device signed in. */
export type SignOutProblem = { kind: 'notSent' | 'signIn' | 'refused'; count: number };

/** After sending before sign-out: sign out once no sale is left, else the reason the device stays. */
export function afterSending(
  result: Pick<SendResult, 'left' | 'refused' | 'needsSignIn'>,
): { kind: 'signOut' } | SignOutProblem {
  if (result.left === 0 && result.refused === 0) return { kind: 'signOut' };
  if (result.needsSignIn) return { kind: 'signIn', count: result.left };
  // A refused sale can never be sent, so it must not hold the device signed in for ever.
  if (result.left === 0) return { kind: 'refused', count: result.refused };
  return { kind: 'notSent', count: result.left };
}

/** Sends the unsent sales before signing out; a failed round counts every sale as not sent. */
export async function sendBeforeSignOut(): Promise<ReturnType<typeof afterSending>> {
  const result = await sendPendingSales().catch(() => {
    return { sent: 0, left: 1, refused: 0, needsSignIn: false };
  });
  return afterSending(result);
}

export const unsentSalesMessage = (count: number) => i18next.t('settings:unsentSales', { count });

export const notSentMessage = (left: number) => i18next.t('settings:notSent', { count: left });

export const signInAgainMessage = (left: number) => i18next.t('settings:signInAgain', { count: left });

export const refusedSalesMessage = (refused: number) =>
  i18next.t('settings:refusedSales', { count: refused });
