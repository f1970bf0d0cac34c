import i18next from 'i18next';
import { sendPendingSales } from '../service/outbox';
import { refusalInWords } from '../service/refusalWords';
import { resendRefused, saleStanding } from '../store/salesStore';

// What the user may do with a sale the service refused: send it again once the cause may be
// mended (another shop's customer restored, an item back on the service), or give it up.

/** Sends the refused sale again now; resolves to what the user is told of the outcome. */
export async function resendRefusedSale(key: string): Promise<string> {
  await resendRefused(key);
  await sendPendingSales();
  const standing = await saleStanding(key);
  if (standing?.refusal !== undefined)
    return i18next.t('settings:resentRefused', { reason: refusalInWords(standing.refusal) });
  if (standing?.unsent) return i18next.t('settings:resentWaiting');
  return i18next.t('settings:resentAccepted');
}
