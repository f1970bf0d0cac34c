import { useIonAlert } from '../components/ionic/overlayHooks';
import i18next from 'i18next';
import { useCallback } from 'react';
import { navigateTo } from '../components/navigation';
import { itemWithBarcode } from '../lib/itemSearch';
import type { Item } from '../store/records';
import { useStockCheck } from './useStockCheck';

export const unknownCodeMessage = (code: string) => i18next.t('sale:unknownCode', { code });

/**
 * Sells one unit of the item a scanned code names (asking first past its stock). An unknown code says so and offers to make
 * the item with that code; `quiet` leaves an unknown one unremarked (text typed in the search).
 */
export function useCodeLookup(items: Item[], sellUnchecked: (item: Item) => void) {
  const [showAlert] = useIonAlert();
  const sell = useStockCheck(sellUnchecked);
  return useCallback(
    (code: string, { quiet = false } = {}): boolean => {
      const item = itemWithBarcode(items, code);
      if (item) {
        sell(item);
        return true;
      }
      if (!quiet) {
        void showAlert({
          header: i18next.t('sale:unknownBarcode'),
          message: unknownCodeMessage(code.trim()),
          buttons: [
            { text: i18next.t('sale:cancel'), role: 'cancel' },
            {
              text: i18next.t('sale:createItem'),
              handler: () => navigateTo(`/item-add?barcode=${encodeURIComponent(code.trim())}`),
            },
          ],
        });
      }
      return false;
    },
    [items, sell, showAlert],
  );
}
