import type { TaxSetting } from './records';
import { readOrUndefined } from './read';

// The shop's tax as the device keeps it: on the shop's record from the service ("ZunaShopInfo"),
// which signing in fills and the tax settings update.

const MODES = ['none', 'included', 'added'] as const;

/** The shop's tax; none when the record has none (a service or a sign-in from before tax). */
export function storedTax(): TaxSetting {
  let shop: Record<string, unknown> | undefined;
  try {
    shop = readOrUndefined('ZunaShopInfo');
  } catch {
    shop = undefined;
  }
  const mode = MODES.find((known) => known === shop?.TaxMode);
  const rate = Number(shop?.TaxRate);
  if (!mode || mode === 'none' || !Number.isFinite(rate) || rate <= 0) return { mode: 'none', rate: 0 };
  return { mode, rate };
}
