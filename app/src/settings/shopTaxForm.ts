import type { TaxAnswer, TaxFields } from '../service/contract';
import { directory } from '../service/directory';
import { readOrUndefined, writeJson } from '../store/read';
import type { TaxMode, TaxSetting } from '../store/records';

// The tax settings' rules: a rate for a tax, saved on the service for the whole shop and then
// kept on the device's record of the shop.

/** The tax the fields stand for, or undefined when the rate is no rate for a tax. */
export function taxOfFields(mode: TaxMode, rateText: string): TaxSetting | undefined {
  if (mode === 'none') return { mode, rate: 0 };
  const text = rateText.trim();
  const rate = Number(text);
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text) || rate <= 0 || rate > 100) return undefined;
  return { mode, rate };
}

/** Saves the shop's tax on the service, then on the device's record of the shop. */
export async function saveShopTax(tax: TaxSetting): Promise<void> {
  const listingId = readOrUndefined('ZunaStaff')?.ListingID;
  const [answer] = await directory.post<TaxAnswer[]>('/posTax/api', [
    ['listingID', String(listingId ?? '')],
    ['taxMode', tax.mode],
    ['taxRate', String(tax.rate)],
  ] satisfies TaxFields);
  const shop = readOrUndefined('ZunaShopInfo');
  if (shop)
    writeJson('ZunaShopInfo', {
      ...shop,
      TaxMode: answer?.TaxMode ?? tax.mode,
      TaxRate: answer?.TaxRate ?? tax.rate,
    });
}
