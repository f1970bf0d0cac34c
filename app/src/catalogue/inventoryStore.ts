import type { Inventory } from '../store/records';
import { readList, writeJson } from '../store/read';
import {
  inventoryOrder,
  newInventory,
  withEditedInventory,
  withoutInventory,
  type InventoryFields,
} from './inventory';

/** The list as shown: newest first. */
export const shownInventories = (): Inventory[] => inventoryOrder(readList('Inventories'));

export function addInventory(fields: InventoryFields, now = Date.now()): void {
  writeJson('Inventories', [...readList('Inventories'), newInventory(fields, now)]);
}

export function editInventory(id: string, fields: InventoryFields): void {
  writeJson('Inventories', withEditedInventory(readList('Inventories'), { InventoryID: id, ...fields }));
}

/** Stores what remains of the list on show, in the order shown. */
export function deleteInventory(shown: Inventory[], id: string): void {
  writeJson('Inventories', withoutInventory(shown, id));
}
