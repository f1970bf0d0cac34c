import type { TFunction } from 'i18next';
import { memo } from 'react';
import { ShopText } from '../components/ShopText';
import { amountWithUnitAfter, localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { Item } from '../store/records';
import { parseDecimal } from './decimal';
import { unitName, unitOfItem } from '../lib/units';
import { stockBadge } from './stock';

interface Props {
  item: Item;
  inCart: number;
  onTap: (item: Item) => void;
  /** The texts of the language in use; a new one when it changes, so the cards show it. */
  t: TFunction<'sale'>;
}

/**
 * One item of the sale grid; only the tapped card renders again. Plain elements styled as a card
 * (sale.css): a grid of a thousand Ionic cards spends most of a keystroke on their shadow trees.
 */
export const ItemCard = memo(function ItemCard({ item, inCart, onTap, t }: Props) {
  const unit = unitOfItem(item.Unit);
  const stock = stockBadge(item, inCart, t);
  return (
    <button
      type="button"
      className={stock?.soldOut ? 'item-card item-card-sold-out' : 'item-card'}
      onClick={() => onTap(item)}
      data-testid="item-card"
    >
      {item.Thumbnail ? (
        <img src={pictureUrl(item.Thumbnail)} alt="" loading="lazy" />
      ) : (
        <span className="item-card-no-picture" />
      )}
      <span className="item-card-name" data-testid="item-name">
        <ShopText text={item.Name} />
      </span>
      {stock && (
        <span className="item-card-stock" data-testid="item-stock">
          {stock.text}
        </span>
      )}
      <span className="item-card-price">
        <span>
          {amountWithUnitAfter(parseDecimal(item.SalePrice))}
          {unit !== 'piece' && ` / ${unitName(unit)}`}
        </span>
        <span className="item-card-badge" data-testid="item-badge">
          {localeNumber(inCart)}
        </span>
      </span>
    </button>
  );
});
