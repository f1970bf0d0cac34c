/*
 * Draws one cart line and turns taps into quantity changes, which it hands to its parent's
 * callbacks and never stores itself. Raising the quantity by + or by the keypad first passes
 * through `withinStock`, which may ask the user; − skips that check but asks before the line would
 * go. The only state kept here is whether the keypad is open.
 */
import { unitName, unitOfItem } from '../lib/units';
import { memo, useState } from 'react';
import { QuantityKeypadSheet } from './checkout/QuantityKeypadSheet';
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonThumbnail } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ShopText } from '../components/ShopText';
import { amountWithUnitBefore, localeNumber } from '../lib/format';
import { pictureUrl } from '../service/pictures';
import type { CartItem } from '../store/records';
import { parseDecimal } from './decimal';
import { itemOfLine, useStockQuestion } from './useStockCheck';
import { useOpenedOnce } from './useOpenedOnce';

/**
 * `memo` compares these props by identity: a changed line must arrive as a new object or the row
 * stays stale, and the callbacks must be the same functions from render to render or every row
 * draws again.
 */
interface Props {
  line: CartItem;
  onChange: (line: CartItem, delta: 1 | -1) => void;
  /** A quantity typed for the line. */
  onQuantity?: (line: CartItem, quantity: number) => void;
}

/** A cart line: − (asking before the last unit goes), its quantity (tap to type it) and +; renders again only when the line changed. */
export const CartLineRow = memo(function CartLineRow({ line, onChange, onQuantity }: Props) {
  const { t } = useTranslation('sale');
  const [showAlert] = useIonAlert();
  const askStock = useStockQuestion();
  /** Runs `then` once the cart may go to `to` units: past the item's stock only when the user says so. */
  const withinStock = (to: number, then: () => void) => {
    // The stock question never blocks a sale for want of data: when no item is found, or the
    // lookup fails, `then` runs straight away. With an item, + on a line of 3 calls `askStock`
    // with 3 as the present quantity and 4 as the wanted one.
    void itemOfLine(line.ItemID).then(
      (item) => (item ? askStock(item, line.ItemQuantity, to, then) : then()),
      then,
    );
  };

  const decrease = () => {
    // The test is on more than one unit, not on whole numbers: 3 or 1.5 goes down by one without a
    // question, while 1 or 0.5 asks for removal.
    if (line.ItemQuantity > 1) return onChange(line, -1);
    // Only the Remove button's handler changes the cart; Cancel leaves the line as it was.
    void showAlert({
      header: t('removeLineHeader'),
      message: t('removeLine', { name: line.ItemName }),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('remove'), role: 'destructive', handler: () => onChange(line, -1) },
      ],
    });
  };

  // `typing` opens and closes the keypad, while `keypadMounted` decides whether it is rendered at
  // all, so a long cart need not carry a keypad for each line from the start.
  const [typing, setTyping] = useState(false);
  const keypadMounted = useOpenedOnce(typing);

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
        <p>
          {amountWithUnitBefore(parseDecimal(line.ItemSalePrice))}
          {line.ItemUnit && ` / ${unitName(line.ItemUnit)}`}
        </p>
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
          onClick={() => setTyping(true)}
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
      {keypadMounted && (
        <QuantityKeypadSheet
          isOpen={typing}
          name={line.ItemName}
          unit={unitOfItem(line.ItemUnit)}
          quantity={line.ItemQuantity}
          onQuantity={(quantity) => {
            // The keypad closes before the stock is checked, so a stock question does not come up
            // behind or over it. It stays closed even if the user then declines.
            setTyping(false);
            // The typed number is the line's new quantity and not an addition, so it goes to
            // `withinStock` as it is.
            withinStock(quantity, () => onQuantity?.(line, quantity));
          }}
          onClose={() => setTyping(false)}
        />
      )}
    </IonItem>
  );
});
