/*
 * Draws one item as two rows: name, prices, category and picture above, stock and the menu button
 * below. It keeps no state; a click on the menu button goes up through `onMenu` with its event,
 * which the list page uses to place its popover. The buy price appears only when
 * `staffMay('seeCost')` allows it and the item has one.
 */
import { useTranslation } from 'react-i18next';
import { IonBadge, IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonThumbnail } from '../components/ionic/layout';
import { ellipsisVertical } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { Item } from '../store/records';
import { stockBadge, stockLabel, stockPercentage } from './stock';
import { unitName, unitOfItem } from '../lib/units';
import { ShopText } from '../components/ShopText';
import { staffMay } from '../staff';

/**
 * Accepts numbers and numeric text alike: 1500 and "1500" both become 1500 before formatting.
 * `parseFloat` stops at the first character that cannot belong to a number, so text given here
 * must carry no grouping commas. A missing value reaches `localeNumber` as NaN.
 */
const price = (value: unknown) => localeNumber(parseFloat(String(value)));

/** An item with no picture shows the app's own placeholder rather than a broken picture. */
const thumbnailOf = (item: Item) => (item.Thumbnail ? pictureUrl(item.Thumbnail) : '/placeholder.png');

/** The two rows of one item on the item list. */
export function ItemRows({ item, onMenu }: { item: Item; onMenu: (event: MouseEvent) => void }) {
  // Worked out once and used for both the bar's width and the label, so the two agree. It can be
  // missing: the bar then falls back to a width of 0%, while `stockLabel` gets the missing value
  // itself and decides what to say.
  const percentage = stockPercentage(item.Stock, item.LastStock);
  const { t } = useTranslation('catalogue');
  return (
    <div data-testid="item-entry">
      <IonItem lines="none">
        <IonLabel>
          <h2>
            <ShopText text={item.Name} />
          </h2>
          {/* Cost is for managers and the owner. */}
          {staffMay('seeCost') && item.BuyPrice !== undefined && (
            <p>{t('buyPriceLine', { price: price(item.BuyPrice) })}</p>
          )}
          <p>{t('salePriceLine', { price: price(item.SalePrice) })}</p>
          <p>{t('categoryLine', { name: item.CategoryName ?? '' })}</p>
        </IonLabel>
        <IonThumbnail slot="end">
          <img src={thumbnailOf(item)} alt={item.Name} />
        </IonThumbnail>
      </IonItem>
      <IonItem lines="full">
        <IonBadge slot="start">
          {stockBadge(item.Stock, item.LastStock)}
          {unitOfItem(item.Unit) !== 'piece' && ` ${unitName(unitOfItem(item.Unit))}`}
        </IonBadge>
        <div className="stock-track" style={{ flex: 1, height: 4, background: 'var(--ion-color-light)' }}>
          <div
            data-testid="stock-bar"
            style={{ width: `${percentage ?? 0}%`, height: '100%', background: 'var(--ion-color-primary)' }}
          />
        </div>
        <IonButton slot="end" fill="clear" data-testid="stock-label">
          {stockLabel(percentage)}
        </IonButton>
        <IonButton slot="end" fill="clear" aria-label={t('itemMenu')} onClick={onMenu}>
          <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
        </IonButton>
      </IonItem>
    </div>
  );
}
