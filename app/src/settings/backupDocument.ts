import i18next from 'i18next';
import { readAppValue, writeAppValue } from '../store/appDatabase';
import type { JsonKey, TextKey } from '../store/keys';
import type { BackupDocument, ShopBackup } from '../store/records';
import { contactOf, keepShopContact, shopContactOf, signedInListingId } from '../store/shopContacts';
import { readText, writeText } from '../store/webStore';

/** The app-database members an earlier version's backup holds, in the order the restore writes them. */
export const BACKUP_MEMBERS = ['POSInfo', 'POSItems', 'POSCategories'] as const;

/** The members that hold the shop as the screens read it from the web store. */
export const SHOP_LIST_MEMBERS = ['ZunaItems', 'ZunaCategories', 'ZunaCustomers'] as const;

/** Every member a backup made now holds, in document order. */
export const ALL_MEMBERS = [...BACKUP_MEMBERS, ...SHOP_LIST_MEMBERS, 'POSCustomers', 'ZunaShop'] as const;

const SHOP_RECORD_KEYS = ['ZunaInfo', 'ZunaShopInfo', 'ShopSetting'] as const satisfies readonly JsonKey[];
const SHOP_TEXT_KEYS = [
  'ZunaName',
  'ZunaPhoneOne',
  'ZunaPhoneTwo',
  'ZunaAddress',
  'ZunaWebsite',
  'ZunaFacebook',
] as const satisfies readonly TextKey[];

/** What a screen holds before its first read: an empty object, which a download saves as "{}". */
export type HeldDocument = BackupDocument | Record<string, never>;

const parsedOrNull = (text: string | undefined): unknown => {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
};

function readShop(): ShopBackup | null {
  const shop: ShopBackup = {};
  for (const key of SHOP_RECORD_KEYS) {
    const value = parsedOrNull(readText(key));
    if (value !== null) shop[key] = value;
  }
  for (const key of SHOP_TEXT_KEYS) {
    const value = readText(key);
    if (value !== undefined) shop[key] = value;
  }
  // The details of the shop signed in, not whichever shop last ran the wizard on this device.
  const own = shopContactOf(signedInListingId());
  if (own) shop.ZunaInfo = own;
  return Object.keys(shop).length > 0 ? shop : null;
}

/** Reads every member; a key that holds nothing (or text that does not parse) gives null. */
export async function readBackupDocument(): Promise<BackupDocument> {
  const doc: Partial<BackupDocument> = {};
  for (const member of [...BACKUP_MEMBERS, 'POSCustomers'] as const) {
    const value = await readAppValue(member);
    doc[member] = value === undefined ? null : value;
  }
  for (const member of SHOP_LIST_MEMBERS) doc[member] = parsedOrNull(readText(member));
  doc.ZunaShop = readShop();
  const ordered: Partial<BackupDocument> = {};
  for (const member of ALL_MEMBERS) ordered[member] = doc[member] ?? null;
  return ordered as BackupDocument;
}

/** Compact JSON text: the backup file's content and the uploads' "backup" field. */
export const backupText = (doc: HeldDocument): string => JSON.stringify(doc);

/** A value that is not a backup: restoring it would null the device's keys. */
export class RefusedBackupError extends Error {
  constructor() {
    super('Not a backup: expected a JSON object holding "POSInfo", "POSItems" or "POSCategories"');
    this.name = 'RefusedBackupError';
  }
}

/**
 * The document to write back: a JSON object holding at least one known member; a member it lacks
 * becomes null. Anything else throws `RefusedBackupError`.
 */
export function restorableDocument(value: unknown): BackupDocument {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject || !ALL_MEMBERS.some((m) => Object.hasOwn(value, m))) throw new RefusedBackupError();
  const source = value as Partial<BackupDocument>;
  const doc: Partial<BackupDocument> = {};
  for (const member of ALL_MEMBERS) doc[member] = Object.hasOwn(source, member) ? source[member] : null;
  return doc as BackupDocument;
}

const isShop = (value: unknown): value is ShopBackup =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Writes the members in order, each write finished before the next; made writes stay on a failure.
 * The app-database members are written as held (an earlier version's restore did the same); a shop
 * member that is null (a backup from before it was kept) leaves what the device holds.
 */
export async function writeBackupDocument(doc: BackupDocument): Promise<void> {
  for (const member of BACKUP_MEMBERS) await writeAppValue(member, doc[member]);
  if (Array.isArray(doc.POSCustomers)) await writeAppValue('POSCustomers', doc.POSCustomers);
  for (const member of SHOP_LIST_MEMBERS) {
    if (Array.isArray(doc[member])) writeText(member, JSON.stringify(doc[member]));
  }
  if (!isShop(doc.ZunaShop)) return;
  for (const key of SHOP_RECORD_KEYS) {
    if (doc.ZunaShop[key] != null) writeText(key, JSON.stringify(doc.ZunaShop[key]));
  }
  for (const key of SHOP_TEXT_KEYS) {
    const value = doc.ZunaShop[key];
    if (typeof value === 'string') writeText(key, value);
  }
  // A backup is restored into the shop signed in: its details become that shop's.
  const restored = contactOf(doc.ZunaShop.ZunaInfo);
  const listing = signedInListingId();
  if (restored && listing !== undefined) keepShopContact(listing, restored);
}

/** What a restore brought back, for the user to check. */
export interface RestoredSummary {
  items: number;
  categories: number;
  customers: number;
  shop: boolean;
}

const countOf = (...lists: unknown[]): number => {
  const list = lists.find(Array.isArray);
  return Array.isArray(list) ? list.length : 0;
};

export function restoredSummary(doc: BackupDocument): RestoredSummary {
  return {
    items: countOf(doc.ZunaItems, doc.POSItems),
    categories: countOf(doc.ZunaCategories, doc.POSCategories),
    customers: countOf(doc.ZunaCustomers, doc.POSCustomers),
    shop: isShop(doc.ZunaShop) || (doc.POSInfo !== null && doc.POSInfo !== undefined),
  };
}

/** The sentence that tells the user what was restored. */
export const restoredText = (summary: RestoredSummary): string =>
  i18next.t(summary.shop ? 'settings:restoredWithShop' : 'settings:restoredWithoutShop', {
    items: summary.items,
    categories: summary.categories,
    customers: summary.customers,
  });
