import { memo, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Item } from '../store/records';
import { ItemCard } from './ItemCard';
import { useGridWindow } from './useGridWindow';
import { useStockCheck } from './useStockCheck';

interface Props {
  /** The items to show, in order. */
  items: readonly Item[];
  inCart: ReadonlyMap<string, number>;
  /** A tap that takes the cart past an item's stock asks first. */
  onTap: (item: Item) => void;
  /** Shown above the cards, across the grid (what to say when nothing is shown). */
  note?: ReactNode;
}

/**
 * The sale screen's cards. Only the rows in view and around them are in the page: a shop's
 * thousands of cards would make every later screen pay for their style. A card renders again
 * only when its count in the cart changes.
 */
export const ItemGrid = memo(function ItemGrid({ items, inCart, onTap: sell, note }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const onTap = useStockCheck(sell);
  const { t } = useTranslation('sale');
  const { start, end, before, after } = useGridWindow(items.length, frame, grid);
  // Rows make room for a picture only where some card shown has one.
  const pictures = useMemo(() => items.some((item) => item.Thumbnail), [items]);
  return (
    <>
      {note}
      <div ref={frame} style={{ paddingBlock: `${before}px ${after}px` }}>
        <div
          className={pictures ? 'item-grid item-grid-pictures' : 'item-grid'}
          ref={grid}
          data-testid="item-grid"
        >
          {items.slice(start, end).map((item) => (
            <ItemCard
              key={String(item.Id)}
              item={item}
              inCart={inCart.get(String(item.Id)) ?? 0}
              onTap={onTap}
              t={t}
            />
          ))}
        </div>
      </div>
    </>
  );
});
