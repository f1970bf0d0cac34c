import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonThumbnail } from '../components/ionic/layout';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ShopText } from '../components/ShopText';
import { amountWithUnitBefore, localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { CartItem } from '../store/records';
import { parseDecimal } from './decimal';

interface Props {
  line: CartItem;
  onChange: (line: CartItem, delta: 1 | -1) => void;
}

export function CartLineRow({ line, onChange }: Props) {
  const { t } = useTranslation('sale');
  return (
    <IonItem data-testid="cart-line">
      {line.ItemThumbnail ? (
        <IonThumbnail slot="start">
          <img src={pictureUrl(line.ItemThumbnail)} alt="" />
        </IonThumbnail>
      ) : null}
      <IonLabel>
        <strong>
          <ShopText text={line.ItemName} />
        </strong>
        <p>{amountWithUnitBefore(parseDecimal(line.ItemSalePrice))}</p>
      </IonLabel>
      <div slot="end" className="quantity-buttons">
        <IonButton fill="clear" color="danger" aria-label={t('decrease')} onClick={() => onChange(line, -1)}>
          <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" color="dark" style={{ width: 50 }} data-testid="line-quantity">
          <strong>{localeNumber(line.ItemQuantity)}</strong>
        </IonButton>
        <IonButton fill="clear" color="success" aria-label={t('increase')} onClick={() => onChange(line, 1)}>
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </IonItem>
  );
}
