/*
 * Draws one cart line's discount and the button that opens the sheet to give, change or remove it.
 * The amounts are worked out again from `line` on each draw, and a chosen discount goes to the
 * sale session, not into local state; the row changes when the new line comes back as a prop.
 * Because the row is memoised, a line mutated in place would not redraw it by itself.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../../lib/format';
import type { CartItem, Discount } from '../../store/records';
import { lineAmounts } from '../ticket';
import { parseDecimal } from '../decimal';
import { DiscountSheet } from './DiscountSheet';
import { useOpenedOnce } from '../useOpenedOnce';
import { setLineDiscount } from '../saleSession';
import { discountHow } from './discountText';
import './checkout.css';

interface Props {
  line: CartItem;
}

/** Below a cart line: its discount as its own line, or a button to give one. */
export const LineDiscountRow = memo(function LineDiscountRow({ line }: Props) {
  const { t } = useTranslation('sale');
  const [open, setOpen] = useState(false);
  // Decides whether the sheet is rendered, while `open` alone decides whether it shows.
  const sheetMounted = useOpenedOnce(open);
  // `gross` is the base the sheet measures a new discount against, so the discount already given
  // does not shrink it.
  const amounts = lineAmounts({
    price: parseDecimal(line.ItemSalePrice),
    quantity: line.ItemQuantity,
    discount: line.ItemDiscount,
  });
  // Undefined takes the discount away.
  const apply = (discount: Discount | undefined) => {
    setLineDiscount(line.ItemID, discount);
    setOpen(false);
  };
  return (
    <IonItem lines="none" className="checkout-line-discount" data-testid="line-discount">
      {amounts.discount > 0 && line.ItemDiscount ? (
        <IonLabel className="ion-text-wrap">
          {t('discount')} {discountHow(line.ItemDiscount)}{' '}
          <span className="checkout-amount-off" data-testid="line-discount-amount">
            −{localeNumber(amounts.discount)}
          </span>
        </IonLabel>
      ) : null}
      <IonButton
        slot="end"
        size="small"
        fill="clear"
        aria-label={t('discountLineTitle', { name: line.ItemName })}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="start" icon={pricetagOutline} aria-hidden="true" />
        {t('discount')}
      </IonButton>
      {sheetMounted && (
        <DiscountSheet
          isOpen={open}
          title={t('discountLineTitle', { name: line.ItemName })}
          base={amounts.gross}
          current={line.ItemDiscount}
          onApply={apply}
          onClose={() => setOpen(false)}
        />
      )}
    </IonItem>
  );
});
