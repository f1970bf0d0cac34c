import i18next from 'i18next';
import { undoable } from '../store/allOrNothing';
import { readAppValue, writeAppValues } from '../store/appDatabase';
import { readItems, replaceItems } from '../store/catalogueStore';
import { clearCustomers, customersFetched, readCustomers, replaceCustomers } from '../store/customerStore';
import type { JsonKey, JsonKeys, TextKey, WebKey } from '../store/keys';
import type { BackupDocument, ShopBackup } from '../store/records';
import { contactOf, readShopContacts, shopContactOf, signedInListingId } from '../store/shopContacts';
import { readText, writeText } from '../store/webStore';
import { checkBackup, type BackupFault, type CheckedBackup } from './backupSchema';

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
  // The web store holds only the items' index; the items themselves are read whole.
  if (doc.ZunaItems !== null) doc.ZunaItems = await readItems();
  if (doc.ZunaCustomers !== null) doc.ZunaCustomers = await readCustomers();
  doc.ZunaShop = readShop();
  const ordered: Partial<BackupDocument> = {};
  for (const member of ALL_MEMBERS) ordered[member] = doc[member] ?? null;
  return ordered as BackupDocument;
}

/** Compact JSON text: the backup file's content and the uploads' "backup" field. */
export const backupText = (doc: HeldDocument): string => JSON.stringify(doc);

/**
 * A value that is not a backup, or one whose content would not fit the device's keys: restoring
 * it would null them or put wrong records in them. `fault` says where it went wrong.
 */
export class RefusedBackupError extends Error {
  constructor(readonly fault?: BackupFault) {
    super(
      fault
        ? `Not restorable: ${fault.member}${fault.entry ? ` entry ${fault.entry}` : ''}${fault.field ? ` "${fault.field}"` : ''}`
        : 'Not a backup: expected a JSON object holding "POSInfo", "POSItems" or "POSCategories"',
    );
    this.name = 'RefusedBackupError';
  }
}

/**
 * The document to write back: a JSON object holding at least one known member, every member
 * fitting the keys it goes to; a lacking app-database member becomes null. Anything else throws
 * `RefusedBackupError`.
 */
export function restorableDocument(value: unknown): CheckedBackup {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject || !ALL_MEMBERS.some((m) => Object.hasOwn(value, m))) throw new RefusedBackupError();
  const checked = checkBackup(value);
  if (checked.fault) throw new RefusedBackupError(checked.fault);
  return checked.backup;
}

const jsonWrite = <K extends JsonKey>(key: K, value: JsonKeys[K]): [WebKey, string] => [
  key,
  JSON.stringify(value),
];

/** The web-store writes of a restore: the lists it holds, the shop details it holds; nothing else. */
function webWrites(doc: CheckedBackup): [WebKey, string][] {
  const writes: [WebKey, string][] = [];
  if (doc.ZunaCategories) writes.push(jsonWrite('ZunaCategories', doc.ZunaCategories));
  const shop = doc.ZunaShop;
  if (!shop) return writes;
  if (shop.ZunaInfo) writes.push(jsonWrite('ZunaInfo', shop.ZunaInfo));
  if (shop.ZunaShopInfo) writes.push(jsonWrite('ZunaShopInfo', shop.ZunaShopInfo));
  if (shop.ShopSetting) writes.push(jsonWrite('ShopSetting', shop.ShopSetting));
  for (const key of SHOP_TEXT_KEYS) {
    const value = shop[key];
    if (value !== undefined) writes.push([key, value]);
  }
  // A backup is restored into the shop signed in: its details become that shop's.
  const restored = contactOf(shop.ZunaInfo);
  const listing = signedInListingId();
  if (restored && listing !== undefined)
    writes.push(jsonWrite('ZunaShopContacts', { ...readShopContacts(), [listing]: restored }));
  return writes;
}

/**
 * Writes a checked document back, all of it or nothing: the web-store keys first, then the
 * app-database members in one transaction; if that fails, the web-store keys are put back. The
 * app-database members are written as held (null for one the backup lacks); a shop member the
 * backup lacks (one from before it was kept) leaves what the device holds.
 */
export async function writeBackupDocument(doc: CheckedBackup): Promise<void> {
  const writes = webWrites(doc);
  const previousItems = doc.ZunaItems ? await readItems() : undefined;
  // A device that never had the customers has none to put back: it goes back to having none.
  const previousCustomers = doc.ZunaCustomers && customersFetched() ? await readCustomers() : undefined;
  const { undo } = undoable(
    writes.map(([key]) => key),
    () => writes.forEach(([key, text]) => writeText(key, text)),
  );
  try {
    // Each is one write, all or none: the items, the customers, then the app-database members;
    // a later one refused puts the earlier ones back.
    if (doc.ZunaItems) await replaceItems(doc.ZunaItems);
    try {
      if (doc.ZunaCustomers) await replaceCustomers(doc.ZunaCustomers);
      await writeAppValues({
        POSInfo: doc.POSInfo,
        POSItems: doc.POSItems,
        POSCategories: doc.POSCategories,
        ...(doc.POSCustomers ? { POSCustomers: doc.POSCustomers } : {}),
      });
    } catch (error) {
      if (previousItems) await replaceItems(previousItems).catch(() => undefined);
      if (previousCustomers) await replaceCustomers(previousCustomers).catch(() => undefined);
      else if (doc.ZunaCustomers) await clearCustomers({ withIndex: true }).catch(() => undefined);
      throw error;
    }
  } catch (error) {
    undo();
    throw error;
  }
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

export function restoredSummary(doc: CheckedBackup): RestoredSummary {
  return {
    items: countOf(doc.ZunaItems, doc.POSItems),
    categories: countOf(doc.ZunaCategories, doc.POSCategories),
    customers: countOf(doc.ZunaCustomers, doc.POSCustomers),
    shop: !!doc.ZunaShop || (doc.POSInfo !== null && doc.POSInfo !== undefined),
  };
}

/** The sentence that tells the user what was restored. */
export const restoredText = (summary: RestoredSummary): string =>
  i18next.t(summary.shop ? 'settings:restoredWithShop' : 'settings:restoredWithoutShop', {
    items: summary.items,
    categories: summary.categories,
    customers: summary.customers,
  });
