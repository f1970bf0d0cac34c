import { useIonAlert } from '../components/ionic/overlayHooks';
import i18next from 'i18next';
import { useCallback } from 'react';
import { navigateTo } from '../components/navigation';
import { readItemWithBarcode } from '../store/catalogueStore';
import type { Item } from '../store/records';
import { useStockCheck } from './useStockCheck';

export const unknownCodeMessage = (code: string) => i18next.t('sale:unknownCode', { code });

/**
 * Sells one unit of the item a scanned code names, found through the barcode index (asking first
 * past its stock). An unknown code says so and offers to make the item with that code; `quiet`
 * leaves an unknown one unremarked (text typed in the search). Resolves to whether it was found.
 */
export function useCodeLookup(sellUnchecked: (item: Item) => void) {
  const [showAlert] = useIonAlert();
  const sell = useStockCheck(sellUnchecked);
  return useCallback(
    async (code: string, { quiet = false } = {}): Promise<boolean> => {
      const item = await readItemWithBarcode(code).catch(() => undefined);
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
    [sell, showAlert],
  );
}
