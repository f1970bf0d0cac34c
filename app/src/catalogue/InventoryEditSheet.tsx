import { useTranslation } from 'react-i18next';
import { useMemo } from 'react';
import type { Inventory } from '../store/records';
import { fieldsOf } from './inventory';
import { InventorySheet, type SheetProps } from './InventorySheet';

const EMPTY = { InventoryName: '', InventoryBuyPrice: '', InventorySellPrice: '', InventoryStock: '' };

/** Takes the chosen entry's values into its fields each time another entry is chosen. */
export function InventoryEditSheet({ entry, ...props }: SheetProps & { entry: Inventory | undefined }) {
  const { t } = useTranslation('catalogue');
  const initial = useMemo(() => (entry ? fieldsOf(entry) : EMPTY), [entry]);
  return <InventorySheet title={t('editInventory')} initial={initial} {...props} />;
}
