import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useItemSearch } from '../components/ItemSearchField';
import { signedInStaffOrLogin } from '../components/signedIn';
import { useViewEnter } from '../components/useViewEnter';
import { pullShopChanges } from '../shopChanges/pullChanges';
import { loadItems } from '../store/catalogueStore';
import { heldItemsOrNone, subscribeHeldItems } from '../store/heldItems';
import type { Item } from '../store/records';
import { itemsOfCategory } from './saleItems';
import { addItem } from './saleSession';

/**
 * The sale grid's items: the items the tab holds (read from the store once), those of the
 * category or the search shown, and a tap that adds one unit to the cart. A sale or a change
 * from another till replaces only the items it changed, so only their cards render again.
 */
export function useSaleItems(categoryId: string) {
  const [allItems, setAllItems] = useState(heldItemsOrNone);
  // A change of the items (the stock a sale took) renders after what the cashier waits for, the
  // sale's receipt among it.
  useEffect(() => {
    const take = () => startTransition(() => setAllItems(heldItemsOrNone()));
    take();
    return subscribeHeldItems(take);
  }, []);
  const search = useItemSearch(allItems);
  // A search looks through every category: the item sought is seldom in the one on screen.
  const items = useMemo(
    () => search.found ?? itemsOfCategory(allItems, categoryId),
    [search.found, allItems, categoryId],
  );
  useViewEnter(() => {
    if (signedInStaffOrLogin()) loadItems().catch(() => undefined);
  }, [categoryId]);
  /** Pulled down: what changed on the other tills. */
  const readItems = () => {
    pullShopChanges().catch(() => undefined);
  };
  const tap = useCallback((item: Item) => void addItem(item), []);
  return { allItems, items, search, readItems, tap };
}

export type SaleItems = ReturnType<typeof useSaleItems>;
