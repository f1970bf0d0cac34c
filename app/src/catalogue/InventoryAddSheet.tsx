import { useTranslation } from 'react-i18next';
import { NEW_INVENTORY } from './inventory';
import { InventorySheet, type SheetProps } from './InventorySheet';

/** Opens with the fields pre-filled for a new entry each time. */
export function InventoryAddSheet(props: SheetProps) {
  const { t } = useTranslation('catalogue');
  return <InventorySheet title={t('addInventory')} initial={NEW_INVENTORY} {...props} />;
}
