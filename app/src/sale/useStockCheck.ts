import i18next from 'i18next';
import { useCallback } from 'react';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { localeNumber } from '../lib/format';
import type { Item, ServiceId } from '../store/records';
import { quantitiesByItem, readCartLines } from './cart';
import { readItem } from '../store/catalogueStore';
import { crossesStock, stockOnHand } from './stock';

// The shop may sell what it has not counted in yet, but not without knowing: a change that takes
// the cart past an item's stock asks first.

/** Asks before `then` when going from `from` to `to` units of `item` crosses its stock; else runs it. */
export function useStockQuestion() {
  const [showAlert] = useIonAlert();
  return useCallback(
    (item: Item, from: number, to: number, then: () => void) => {
      if (!crossesStock(item, from, to)) return then();
      const stock = localeNumber(Math.max(stockOnHand(item) ?? 0, 0));
      void showAlert({
        header: i18next.t('sale:stockQuestionHeader'),
        message:
          to - from === 1
            ? i18next.t('sale:stockQuestion', { name: item.Name, stock })
            : i18next.t('sale:stockQuestionMany', { name: item.Name, stock, quantity: localeNumber(to) }),
        buttons: [
          { text: i18next.t('sale:cancel'), role: 'cancel' },
          { text: i18next.t('sale:sellAnyway'), handler: then },
        ],
      });
    },
    [showAlert],
  );
}

/** `sell` (one more unit) behind the stock question, counting the units the stored cart holds. */
export function useStockCheck(sell: (item: Item) => void): (item: Item) => void {
  const ask = useStockQuestion();
  return useCallback(
    (item: Item) => {
      const inCart = quantitiesByItem(readCartLines()).get(String(item.Id)) ?? 0;
      ask(item, inCart, inCart + 1, () => sell(item));
    },
    [ask, sell],
  );
}

/** The stored item a cart line sells, for its stock; undefined when it is no longer listed. */
export const itemOfLine = (itemId: ServiceId): Promise<Item | undefined> => readItem(itemId);
