import type { Inventory } from '../store/records';
import { readOrNoEntries, readListOrEmpty, writeJson } from '../store/read';
import { failureMessage } from './failure';
import {
  inventoryOrder,
  newInventory,
  withEditedInventory,
  withoutInventory,
  type InventoryFields,
} from './inventory';

/** The list as shown: newest first. */
export const shownInventories = (): Inventory[] => inventoryOrder(readOrNoEntries('Inventories'));

export function addInventory(fields: InventoryFields, now = Date.now()): void {
  writeJson('Inventories', [...readOrNoEntries('Inventories'), newInventory(fields, now)]);
}

export function editInventory(id: string, fields: InventoryFields): void {
  writeJson(
    'Inventories',
    withEditedInventory(readOrNoEntries('Inventories'), { InventoryID: id, ...fields }),
  );
}

/** Stores what remains of the list on show, in the order shown. */
export function deleteInventory(shown: Inventory[], id: string): void {
  writeJson('Inventories', withoutInventory(shown, id));
}

export type InventoryChange =
  { add: InventoryFields } | { edit: string; fields: InventoryFields } | { delete: string };

/** The list as shown; empty (and logged) when the stored list cannot be read. */
export const shownInventoriesOrEmpty = (): Inventory[] => inventoryOrder(readListOrEmpty('Inventories'));

/**
 * Stores a change made on the list on show: the list to show afterwards (as stored, so a
 * refused change shows nothing changed) and what to tell the user when the store refused it.
 */
export function changeInventories(
  change: InventoryChange,
  shown: Inventory[],
): { list: Inventory[]; failure?: string } {
  let failure: string | undefined;
  try {
    if ('add' in change) addInventory(change.add);
    else if ('edit' in change) editInventory(change.edit, change.fields);
    else deleteInventory(shown, change.delete);
  } catch (error) {
    failure = failureMessage('savingInventory', error);
  }
  return { list: shownInventoriesOrEmpty(), ...(failure === undefined ? {} : { failure }) };
}
