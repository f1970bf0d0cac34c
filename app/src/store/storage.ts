// How much room the browser gives this app, and asking it to keep what is stored.

import i18next from 'i18next';
import { localeFixed } from '../lib/format';

export interface StorageUse {
  used: number;
  quota: number;
}

/** Below this much free room the sale screen warns: some thousand sales before a refusal. */
export const LOW_FREE_BYTES = 25 * 1024 * 1024;
/** ...or past this share of the quota, on devices whose quota is small. */
export const LOW_SHARE_USED = 0.9;

/** The browser's estimate of what the app uses and may use; undefined where it gives none. */
export async function storageUse(): Promise<StorageUse | undefined> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.usage === undefined || !estimate.quota) return undefined;
    return { used: estimate.usage, quota: estimate.quota };
  } catch {
    return undefined;
  }
}

/** Asks the browser not to clear the app's data under pressure; resolves to whether it agreed. */
export async function keepStorage(): Promise<boolean> {
  try {
    if (await navigator.storage?.persisted?.()) return true;
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}

export const freeBytes = (use: StorageUse) => Math.max(0, use.quota - use.used);

/** True while there is room, but little enough that sales will soon be refused. */
export const storageIsLow = (use: StorageUse) =>
  freeBytes(use) < LOW_FREE_BYTES || use.used / use.quota >= LOW_SHARE_USED;

const UNITS = ['sizeB', 'sizekB', 'sizeMB', 'sizeGB', 'sizeTB'] as const;

/**
 * A size as people read it, in the language and digits in use: "512 B", "1.5 MB", "12 GB"
 * (powers of 1,024, one decimal below 10 unless whole).
 */
export function sizeText(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const digits = unit > 0 && value < 10 && !Number.isInteger(value) ? 1 : 0;
  return i18next.t(`components:${UNITS[unit]}`, { size: localeFixed(value, digits) });
}

export const storageUseText = (use: StorageUse) =>
  i18next.t('settings:storageUse', { used: sizeText(use.used), free: sizeText(freeBytes(use)) });

export const lowStorageText = (use: StorageUse) =>
  i18next.t('sale:storageLow', { free: sizeText(freeBytes(use)) });
