import i18next from 'i18next';
import { useCallback } from 'react';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { localeNumber } from '../lib/format';
import type { Item } from '../store/records';
import { quantitiesByItem, readCartLines } from './cart';
import { sellsPastStock, stockOnHand } from './stock';

/**
 * `sell` behind a question when the unit would take the cart past the item's stock: the shop may
 * sell what it has not counted in yet, but not without knowing.
 */
export function useStockCheck(sell: (item: Item) => void): (item: Item) => void {
  const [showAlert] = useIonAlert();
  return useCallback(
    (item: Item) => {
      const inCart = quantitiesByItem(readCartLines()).get(String(item.Id)) ?? 0;
      if (!sellsPastStock(item, inCart)) return sell(item);
      void showAlert({
        header: i18next.t('sale:stockQuestionHeader'),
        message: i18next.t('sale:stockQuestion', {
          name: item.Name,
          stock: localeNumber(Math.max(stockOnHand(item) ?? 0, 0)),
        }),
        buttons: [
          { text: i18next.t('sale:cancel'), role: 'cancel' },
          { text: i18next.t('sale:sellAnyway'), handler: () => sell(item) },
        ],
      });
    },
    [sell, showAlert],
  );
}
