import { IonButton, IonIcon, IonItem, IonLabel, IonText } from '@ionic/react';
import { pricetagsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../../lib/format';
import type { CartItem, Discount } from '../../store/records';
import { storedTax } from '../../store/shopTax';
import { cartTicket } from '../recordSale';
import { DiscountSheet } from './DiscountSheet';
import { discountHow } from './discountText';
import { storedSaleDiscount, storeSaleDiscount } from './saleDiscount';
import './checkout.css';

interface Props {
  lines: CartItem[];
  /** Called once the sale's discount changed, for the cart to count its total again. */
  onChange: () => void;
}

/** The ticket's subtotal and the whole sale's discount as its own line, with the button to give one. */
export function SaleDiscountRow({ lines, onChange }: Props) {
  const { t } = useTranslation('sale');
  const [open, setOpen] = useState(false);
  if (lines.length === 0) return null;
  const discount = storedSaleDiscount();
  const ticket = cartTicket(lines, discount, storedTax());
  const apply = (next: Discount | undefined) => {
    try {
      storeSaleDiscount(next);
    } catch {
      // The store refused it: the ticket stays as it was, as the row shows.
    }
    setOpen(false);
    onChange();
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
