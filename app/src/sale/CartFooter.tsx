/*
 * Shows the session's cart count and total in one tappable bar that opens the cart page. It reads
 * the same cart part as the cart body, so both screens show the same figures.
 */
import { IonItem, IonLabel, IonText } from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { localeNumber } from '../lib/format';
import { useSaleSessionPart } from './useSaleSession';

/** The phone's footer under the grid: the cart's count and total, and the way to the cart. */
export function CartFooter() {
  const { t } = useTranslation('sale');
  // An empty cart is not treated apart: the bar stays and can still be tapped.
  const { count, total } = useSaleSessionPart((session) => session.cart);
  return (
    <IonFooter>
      <IonItem
        button
        color="primary"
        lines="none"
        detail={false}
        onClick={() => navigateTo('/cart')}
        data-testid="cart-footer"
      >
        <IonLabel>{t('footerCount', { items: localeNumber(count) })}</IonLabel>
        <IonText slot="end">{t('footerTotal', { total: localeNumber(total) })}</IonText>
      </IonItem>
    </IonFooter>
  );
}
