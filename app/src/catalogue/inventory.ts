import { AMOUNT, numberProblem, plainNumber, STOCK, type Bounds } from '../lib/bounds';
import type { Inventory } from '../store/records';

export type InventoryFields = Omit<Inventory, 'InventoryID'>;

/** A new entry opens empty; the placeholders say what goes where. */
export const NEW_INVENTORY: InventoryFields = {
  InventoryName: '',
  InventoryBuyPrice: '',
  InventorySellPrice: '',
  InventoryStock: '',
};

const INVENTORY_NUMBERS: [keyof InventoryFields, Bounds][] = [
  ['InventoryBuyPrice', AMOUNT],
  ['InventorySellPrice', AMOUNT],
  ['InventoryStock', STOCK],
];

/** The message beside each amount that is no number or past the bounds the till's amounts keep; empty ones may wait. */
export function inventoryErrors(fields: InventoryFields): Partial<Record<keyof InventoryFields, string>> {
  const errors: Partial<Record<keyof InventoryFields, string>> = {};
  for (const [name, bounds] of INVENTORY_NUMBERS) {
    const problem = fields[name].trim() === '' ? undefined : numberProblem(fields[name], bounds);
    if (problem) errors[name] = problem;
  }
  return errors;
}

/** The fields as kept: amounts as plain numbers ("5,000" as 5000), the name as typed. */
export const keptInventory = (fields: InventoryFields): InventoryFields => ({
  InventoryName: fields.InventoryName,
  InventoryBuyPrice: plainNumber(fields.InventoryBuyPrice),
  InventorySellPrice: plainNumber(fields.InventorySellPrice),
  InventoryStock: plainNumber(fields.InventoryStock),
});

export const fieldsOf = ({ InventoryID: _id, ...fields }: Inventory): InventoryFields => fields;

/** Newest first: by `InventoryID` as a number, largest first; ids that are no number go last. */
export function inventoryOrder(list: Inventory[]): Inventory[] {
  const key = (entry: Inventory) => {
    const n = Number(entry.InventoryID);
    return entry.InventoryID === '' || Number.isNaN(n) ? -Infinity : n;
  };
  return [...list].sort((a, b) => key(b) - key(a));
}

/** A new entry, stamped with the moment of creation. */
export function newInventory(fields: InventoryFields, now: number): Inventory {
  return { InventoryID: String(now), ...fields };
}

/** Every entry with the edited entry's id replaced whole, the others in place. */
export function withEditedInventory(list: Inventory[], edited: Inventory): Inventory[] {
  return list.map((entry) => (entry.InventoryID === edited.InventoryID ? edited : entry));
}

/** The list on show without the entries of `id`, in the order shown. */
export function withoutInventory(shown: Inventory[], id: string): Inventory[] {
  return shown.filter((entry) => entry.InventoryID !== id);
}
