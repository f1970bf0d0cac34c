import { useCallback, useMemo, useState } from 'react';
import { useItemSearch } from '../components/ItemSearchField';
import { signedInStaffOrLogin } from '../components/signedIn';
import { useViewEnter } from '../components/useViewEnter';
import { useShopChanged } from '../shopChanges/useShopChanged';
import type { Item } from '../store/records';
import { itemsOfCategory, readSaleItems } from './saleItems';
import { addItem } from './saleSession';

/**
 * The sale grid's items: every item read each time the screen shows (and on a pull), those of
 * the category or the search shown, and a tap that adds one unit to the cart.
 */
export function useSaleItems(categoryId: string) {
  const [allItems, setAllItems] = useState<Item[]>([]);
  const search = useItemSearch(allItems);
  // A search looks through every category: the item sought is seldom in the one on screen.
  const items = useMemo(
    () => search.found ?? itemsOfCategory(allItems, categoryId),
    [search.found, allItems, categoryId],
  );
  const shownIds = useMemo(() => new Set(items.map((item) => String(item.Id))), [items]);
  const readItems = () => {
    if (signedInStaffOrLogin()) void readSaleItems('0').then(setAllItems, () => undefined);
  };
  useViewEnter(readItems, [categoryId]);
  // A price or stock changed on another till shows at once; the cart keeps the prices it was given.
  useShopChanged(readItems);
  const tap = useCallback((item: Item) => void addItem(item), []);
  return { allItems, items, shownIds, search, readItems, tap };
}

export type SaleItems = ReturnType<typeof useSaleItems>;
