import type { PrintSale, ShopSetting } from '../store/records';
import { readOrUndefined } from '../store/read';

// What the print-out shows: the first sale of "SingleSale" and the "ShopSetting" record.

export interface Printout {
  sale?: PrintSale;
  shop?: ShopSetting;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text that does not parse reads as absent. */
function readOrAbsent<K extends 'SingleSale' | 'ShopSetting'>(key: K) {
  try {
    return readOrUndefined(key);
  } catch {
    return undefined;
  }
}

export function readPrintout(): Printout {
  const sales: unknown = readOrAbsent('SingleSale');
  const first: unknown = Array.isArray(sales) ? sales[0] : undefined;
  const shop: unknown = readOrAbsent('ShopSetting');
  return { sale: isRecord(first) ? first : undefined, shop: isRecord(shop) ? shop : undefined };
}
