import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Item } from '../store/records';
import { ItemCard } from './ItemCard';
import { useStockCheck } from './useStockCheck';

interface Props {
  /** Every item the screen may show, in order; each gets a card that stays mounted. */
  items: readonly Item[];
  /** The ids of the items to show now. */
  shown: ReadonlySet<string>;
  inCart: ReadonlyMap<string, number>;
  /** A tap that takes the cart past an item's stock asks first. */
  onTap: (item: Item) => void;
  /** Shown above the cards, across the grid (what to say when nothing is shown). */
  note?: ReactNode;
}

/**
 * The sale screen's cards. A keystroke in the search changes only which cards show: their cells
 * are hidden or shown in place, each one whose state changed, without React going over a
 * thousand cells; a card renders again only when its count in the cart changes.
 */
export const ItemGrid = memo(function ItemGrid({ items, shown, inCart, onTap: sell, note }: Props) {
  const grid = useRef<HTMLDivElement>(null);
  const onTap = useStockCheck(sell);
  const { t } = useTranslation('sale');
  const cells = useMemo(
    () =>
      items.map((item) => (
        <div key={String(item.Id)} className="item-cell" data-item-id={String(item.Id)}>
          <ItemCard item={item} inCart={inCart.get(String(item.Id)) ?? 0} onTap={onTap} t={t} />
        </div>
      )),
    [items, inCart, onTap, t],
  );
  useLayoutEffect(() => {
    for (const cell of grid.current?.querySelectorAll<HTMLElement>(':scope > .item-cell') ?? []) {
      const hidden = !shown.has(cell.dataset.itemId ?? '');
      if (cell.hidden !== hidden) cell.hidden = hidden;
    }
  }, [shown, cells]);
  return (
    <div className="item-grid" ref={grid}>
      {note}
      {cells}
    </div>
  );
});
