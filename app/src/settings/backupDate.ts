import { dateTimeText } from '../lib/format';

/**
 * A backup's date, "dd-MM-yyyy HH:mm:ss" in the device's time zone and the digits the user chose;
 * text that is no moment shows as it is.
 */
export function backupDateText(backupDate: string): string {
  const ms = /^\s*\d+\s*$/.test(backupDate) ? Number(backupDate) : NaN;
  return dateTimeText(ms, true) || backupDate;
}

/** What tells two backups apart besides their time: the text's size in bytes and the items it holds. */
export function backupFacts(backup: string): { bytes: number; items: number } {
  const bytes = new TextEncoder().encode(backup).length;
  let doc: unknown;
  try {
    doc = JSON.parse(backup);
  } catch {
    return { bytes, items: 0 };
  }
  const held = typeof doc === 'object' && doc !== null ? (doc as Record<string, unknown>) : {};
  const list = [held.ZunaItems, held.POSItems].find(Array.isArray);
  return { bytes, items: Array.isArray(list) ? list.length : 0 };
}
