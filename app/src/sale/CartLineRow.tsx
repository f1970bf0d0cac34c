import { allowsDecimals, unitOfItem } from '../lib/units';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonThumbnail } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ShopText } from '../components/ShopText';
import { amountWithUnitBefore, localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { CartItem } from '../store/records';
import { MAX_LINE_QUANTITY, typedQuantity } from './cart';
import { parseDecimal } from './decimal';
import { itemOfLine, useStockQuestion } from './useStockCheck';

interface Props {
  line: CartItem;
  onChange: (line: CartItem, delta: 1 | -1) => void;
  /** A quantity typed for the line. */
  onQuantity?: (line: CartItem, quantity: number) => void;
}

/** A cart line: − (asking before the last unit goes), its quantity (tap to type it) and +. */
export function CartLineRow({ line, onChange, onQuantity }: Props) {
  const { t } = useTranslation('sale');
  const [showAlert] = useIonAlert();
  // Its own overlay: one hook shows one alert at a time, and the quantity's stays open under it.
  const [showProblem] = useIonAlert();
  const askStock = useStockQuestion();
  /** Runs `then` once the cart may go to `to` units: past the item's stock only when the user says so. */
  const withinStock = (to: number, then: () => void) => {
    void itemOfLine(line.ItemID).then(
      (item) => (item ? askStock(item, line.ItemQuantity, to, then) : then()),
      then,
    );
  };

  const decrease = () => {
    if (line.ItemQuantity > 1) return onChange(line, -1);
    void showAlert({
      header: t('removeLineHeader'),
      message: t('removeLine', { name: line.ItemName }),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('remove'), role: 'destructive', handler: () => onChange(line, -1) },
      ],
    });
  };

  const typeQuantity = () =>
    void showAlert({
      header: t('quantityHeader', { name: line.ItemName }),
      inputs: [
        {
          name: 'quantity',
          type: 'text',
          value: String(line.ItemQuantity),
          attributes: {
            inputmode: allowsDecimals(unitOfItem(line.ItemUnit)) ? 'decimal' : 'numeric',
            'aria-label': t('quantityLabel'),
            enterkeyhint: 'done',
          },
        },
      ],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('ok'),
          handler: (values: { quantity?: string }) => {
            const quantity = typedQuantity(values.quantity ?? '', unitOfItem(line.ItemUnit));
            if (quantity === undefined) {
              void showProblem({
                message: t('quantityRange', { max: localeNumber(MAX_LINE_QUANTITY) }),
                buttons: [t('ok')],
              });
              return false;
            }
            withinStock(quantity, () => onQuantity?.(line, quantity));
          },
        },
      ],
    });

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
        <IonButton fill="clear" color="danger" aria-label={t('decrease')} onClick={decrease}>
          <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          color="dark"
          style={{ minWidth: 50 }}
          data-testid="line-quantity"
          disabled={!onQuantity}
          aria-label={t('changeQuantityOf', { name: line.ItemName })}
          onClick={typeQuantity}
        >
          <strong>{localeNumber(line.ItemQuantity)}</strong>
        </IonButton>
        <IonButton
          fill="clear"
          color="success"
          aria-label={t('increase')}
          onClick={() => withinStock(line.ItemQuantity + 1, () => onChange(line, 1))}
        >
          <IonIcon slot="icon-only" icon={addCircleOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </IonItem>
  );
}
