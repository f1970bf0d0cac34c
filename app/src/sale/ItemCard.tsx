import { IonBadge, IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { IonCol } from '../components/ionic/layout';
import { memo } from 'react';
import { ShopText } from '../components/ShopText';
import { amountWithUnitAfter, localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { Item } from '../store/records';
import { parseDecimal } from './decimal';

interface Props {
  item: Item;
  inCart: number;
  onTap: (item: Item) => void;
}

/** One item of the sale grid; only the tapped card renders again. */
export const ItemCard = memo(function ItemCard({ item, inCart, onTap }: Props) {
  return (
    <IonCol size="6" sizeMd="4" className="item-card-col">
      <IonCard button className="item-card" onClick={() => onTap(item)} data-testid="item-card">
        {item.Thumbnail ? <img src={pictureUrl(item.Thumbnail)} alt="" loading="lazy" /> : null}
        <IonCardHeader>
          <IonCardTitle className="item-card-name" data-testid="item-name">
            <ShopText text={item.Name} />
          </IonCardTitle>
        </IonCardHeader>
        <IonCardContent className="item-card-price">
          <p>{amountWithUnitAfter(parseDecimal(item.SalePrice))}</p>
          <IonBadge color="primary" data-testid="item-badge">
            {localeNumber(inCart)}
          </IonBadge>
        </IonCardContent>
      </IonCard>
    </IonCol>
  );
});
