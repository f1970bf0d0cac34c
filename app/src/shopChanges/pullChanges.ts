import type { ChangesAnswer } from '../service/contract';
import { directory, path } from '../service/directory';
import { readOrNoFields, writeJson } from '../store/read';
import { unsentSales } from '../store/salesStore';
import { readText, writeText } from '../store/webStore';
import { withUnsentUnitsTaken } from './rowChanges';

/** Above every version the service hands out: the answer then holds only the current versions. */
const LATEST = 2_147_483_647;

const heldVersion = (key: 'ZunaItemsVersion' | 'ZunaCustomersVersion') => {
  const version = Number(readText(key));
  return Number.isSafeInteger(version) && version >= 0 ? version : 0;
};

function askChanges(items: number, customers: number, tag: string | undefined): Promise<ChangesAnswer> {
  const listingId = readOrNoFields('ZunaStaff').ListingID ?? '';
  const query = new URLSearchParams({ items: String(items), customers: String(customers) });
  if (tag) query.set('categories', tag);
  return directory.get<ChangesAnswer>(`${path`/posChanges/api/${listingId}`}?${query.toString()}`);
}

/**
 * Notes the shop's current versions before the lists are downloaded at sign-in: a row changed
 * between the two comes again with the next changes, and none is missed.
 */
export async function markShopVersions(): Promise<void> {
  const answer = await askChanges(LATEST, LATEST, undefined);
  writeText('ZunaItemsVersion', answer.Items.Version);
  writeText('ZunaCustomersVersion', answer.Customers.Version);
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called after changes from the service were written to the device's lists. */
export function onShopChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function takeChanges(answer: ChangesAnswer): Promise<boolean> {
  let changed = false;
  let holdItemsVersion = false;
  const { Items, Customers, Categories } = answer;
  if (Items.Changed.length > 0 || Items.Removed.length > 0) {
    const unsent = await unsentSales().catch(() => []);
    const taken = withUnsentUnitsTaken(Items.Changed, unsent);
    // Loaded only when items changed: the watch starts with the first screen, the catalogue store need not.
    const { applyItemChanges } = await import('../store/catalogueStore');
    await applyItemChanges({ changed: taken.items, removed: Items.Removed });
    holdItemsVersion = taken.touched;
    changed = true;
  }
  if (Customers.Changed.length > 0 || Customers.Removed.length > 0) {
    const { changeCustomers } = await import('../store/customerStore');
    await changeCustomers({ changed: Customers.Changed, removed: Customers.Removed });
    changed = true;
  }
  if (Categories.List) {
    writeJson('ZunaCategories', Categories.List);
    changed = true;
  }
  // The versions last: a write cut off above is asked for again. An answer that met an unsent
  // sale comes again, so its stock is read once the service has the sale or has refused it.
  if (!holdItemsVersion) writeText('ZunaItemsVersion', Items.Version);
  writeText('ZunaCustomersVersion', Customers.Version);
  writeText('ZunaCategoriesTag', Categories.Tag);
  return changed;
}

let asking: Promise<boolean> | undefined;

/**
 * Asks the service what changed after the versions the device holds and takes only that.
 * Resolves to whether anything changed; one request at a time.
 */
export function pullShopChanges(): Promise<boolean> {
  asking ??= (async () => {
    const answer = await askChanges(
      heldVersion('ZunaItemsVersion'),
      heldVersion('ZunaCustomersVersion'),
      readText('ZunaCategoriesTag'),
    );
    const changed = await takeChanges(answer);
    if (changed) listeners.forEach((listener) => listener());
    return changed;
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}

/**
 * Takes what changed on the service up to now: after a change this device just made there, a
 * pull already under way may have been answered before it, so one more is asked after it.
 */
export async function pullShopChangesNow(): Promise<boolean> {
  await asking?.catch(() => undefined);
  return pullShopChanges();
}
