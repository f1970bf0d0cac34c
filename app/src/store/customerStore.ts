import { heldList } from './heldList';
import type { Customer, ServiceId } from './records';
import { openSalesDatabase, type StoredCustomer } from './salesDatabase';
import { readText, removeKey, writeText } from './webStore';
import { eachRequest, whole } from './wholeWrite';

// The shop's customers, one record each in IndexedDB beside the items, held in the tab once read
// (see heldList). As for the items, the web-store key "ZunaCustomers" keeps a small index: the ids
// in the shop's order, written when customers come or go, never when a debt changes.

const customers = heldList<Customer>();

export const heldCustomersOrNone = customers.heldOrNone;
export const subscribeHeldCustomers = customers.subscribe;
export const forgetHeldCustomers = customers.forget;

const writeIndex = (ids: string[]) =>
  writeText('ZunaCustomers', JSON.stringify(ids.map((id) => ({ Id: id }))));

const record = (customer: Customer, seq: number): StoredCustomer => ({
  key: String(customer.Id),
  seq,
  customer,
});

async function customersWrite() {
  const db = await openSalesDatabase();
  return db.transaction('customers', 'readwrite');
}

async function readStored(): Promise<Customer[]> {
  const db = await openSalesDatabase();
  return (await db.getAllFromIndex('customers', 'seq')).map((stored) => stored.customer);
}

/** The customers this tab holds, read from the store the first time. */
export const loadCustomers = (): Promise<readonly Customer[]> => customers.load(readStored);

/** Every customer, in the shop's order. */
export async function readCustomers(): Promise<Customer[]> {
  return [...(await loadCustomers())];
}

/** Whether the shop's customers were ever stored on this device (the index says so). */
export const customersFetched = (): boolean => readText('ZunaCustomers') !== undefined;

/** Replaces every customer with the shop's list, in one write; the index follows once it is stored. */
export async function replaceCustomers(list: Customer[]): Promise<void> {
  const tx = await customersWrite();
  await whole(tx, async () => {
    await tx.store.clear();
    await eachRequest(list, (customer, index) => tx.store.put(record(customer, index + 1)));
  });
  customers.hold(list);
  writeIndex(list.map((customer) => String(customer.Id)));
}

const lastSeq = async (store: Awaited<ReturnType<typeof customersWrite>>['store']) =>
  (await store.index('seq').openKeyCursor(null, 'prev'))?.key ?? 0;

/**
 * Takes changed and removed customers in one write: the removed go, a changed one takes the
 * place of the stored one (or goes last when new). The index is written again only when
 * customers came or went.
 */
export async function changeCustomers(changes: {
  changed: Customer[];
  removed?: ServiceId[];
}): Promise<void> {
  const removed = (changes.removed ?? []).map(String);
  if (changes.changed.length === 0 && removed.length === 0) return;
  const tx = await customersWrite();
  const { ids, written } = await whole(tx, async () => {
    const present = await Promise.all(removed.map((key) => tx.store.getKey(key)));
    let setChanged = present.some((key) => key !== undefined);
    await Promise.all(removed.map((key) => tx.store.delete(key)));
    let seq = await lastSeq(tx.store);
    const rows: Customer[] = [];
    for (const customer of changes.changed) {
      const before = await tx.store.get(String(customer.Id));
      if (!before) {
        seq += 1;
        setChanged = true;
      }
      await tx.store.put(record(customer, before?.seq ?? seq));
      rows.push(customer);
    }
    return { ids: setChanged ? await tx.store.index('seq').getAllKeys() : undefined, written: rows };
  });
  customers.change(written, removed);
  if (ids) writeIndex(ids);
}

/**
 * Stores the rows an earlier version kept in the web store, after what is stored, leaving a row
 * already stored as it is: a repeat after an interruption changes nothing. Then the key becomes
 * the index.
 */
export async function importCustomers(rows: Customer[]): Promise<void> {
  const tx = await customersWrite();
  const ids = await whole(tx, async () => {
    let seq = await lastSeq(tx.store);
    const stored = await Promise.all(rows.map((row) => tx.store.getKey(String(row.Id))));
    const taken = new Set<string>();
    await eachRequest(rows, (row, index) => {
      const key = String(row.Id);
      if (stored[index] !== undefined || taken.has(key)) return undefined;
      taken.add(key);
      seq += 1;
      return tx.store.put(record(row, seq));
    });
    return tx.store.index('seq').getAllKeys();
  });
  customers.forget();
  writeIndex(ids);
}

/** Empties the customers (sign-out: the index key goes with the other signed-in keys), or with it. */
export async function clearCustomers({ withIndex = false } = {}): Promise<void> {
  const db = await openSalesDatabase();
  await db.clear('customers');
  customers.forget();
  if (withIndex) removeKey('ZunaCustomers');
}
