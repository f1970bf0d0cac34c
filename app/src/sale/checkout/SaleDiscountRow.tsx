/*
 * Shows what the whole sale's discount takes off, between the cart lines and whatever follows, and
 * opens the sheet that sets it. The cart comes from the sale session, and the ticket is computed
 * from it on every draw, so nothing here needs updating after a change. A new discount goes back
 * to the session, and the row redraws from what the session then holds.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonText } from '@ionic/react';
import { pricetagsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../../lib/format';
import type { Discount } from '../../store/records';
import { storedTax } from '../../store/shopTax';
import { cartTicket } from '../recordSale';
import { setSaleDiscount } from '../saleSession';
import { useSaleSessionPart } from '../useSaleSession';
import { DiscountSheet } from './DiscountSheet';
import { discountHow } from './discountText';
import './checkout.css';

/** The ticket's subtotal and the whole sale's discount as its own line, with the button to give one. */
export function SaleDiscountRow() {
  const { t } = useTranslation('sale');
  const { lines, saleDiscount: discount } = useSaleSessionPart((session) => session.cart);
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: returning before one of them would change the hook order between an
  // empty and a filled cart, which React does not allow.
  if (lines.length === 0) return null;
  // Gives both the kyat shown as taken off and the subtotal the sheet uses as its base, so the two
  // come from one calculation. The lines are copied, so the session's own array is not handed
  // over.
  const ticket = cartTicket([...lines], discount, storedTax());
  const apply = (next: Discount | undefined) => {
    // Refused by the store, the ticket stays as it was, as the row shows.
    setSaleDiscount(next);
    // Closes the sheet whatever became of the discount.
    setOpen(false);
  };
  return (
    <>
      {ticket.saleDiscount > 0 && discount && (
        <>
          <IonItem lines="none">
            <IonLabel>{t('subtotal')}</IonLabel>
            <IonText slot="end" data-testid="ticket-subtotal">
              {localeNumber(ticket.subtotal)}
            </IonText>
          </IonItem>
          <IonItem lines="none">
            <IonLabel className="ion-text-wrap">
              {t('discountSale')} {discountHow(discount)}
            </IonLabel>
            <IonText slot="end" className="checkout-amount-off" data-testid="sale-discount-amount">
              −{localeNumber(ticket.saleDiscount)}
            </IonText>
          </IonItem>
        </>
      )}
      <IonItem lines="none">
        <IonButton slot="end" size="small" fill="outline" onClick={() => setOpen(true)}>
          <IonIcon slot="start" icon={pricetagsOutline} aria-hidden="true" />
          {t('discountSale')}
        </IonButton>
      </IonItem>
      <DiscountSheet
        isOpen={open}
        title={t('discountSale')}
        base={ticket.subtotal}
        current={discount}
        onApply={apply}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
