import { NEW_INVENTORY } from './inventory';
import { InventorySheet, type SheetProps } from './InventorySheet';

/** Opens with the fields pre-filled for a new entry each time. */
export function InventoryAddSheet(props: SheetProps) {
  return <InventorySheet title="Add Inventory" initial={NEW_INVENTORY} {...props} />;
}
