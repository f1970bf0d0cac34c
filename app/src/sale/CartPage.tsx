/*
 * Frames the shared cart body as the phone's page, with hold and clear buttons in its header, and
 * ties the body's callbacks to addresses. An empty cart leads back to the sale screen, and a
 * payment that has begun leads to the payment page. Each time the view is entered, the cart is
 * recounted.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { lastTravel } from '../components/moves';
import { navigateTo, returnTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';
import { usePassOverWhen } from '../components/usePassOverWhen';
import { useViewEnter } from '../components/useViewEnter';
import { CartBody } from './CartBody';
import { HoldButton } from './checkout/HoldButton';
import { fetchCustomerChoice } from './customerChoiceChunk';
import { clearCart, recountCart, saleSession } from './saleSession';
import './sale.css';

export function CartPage() {
  const { t } = useTranslation('sale');

  // Back or Forward past a sale just paid goes through its emptied cart to the sale screen or the receipt.
  usePassOverWhen(
    '/cart',
    () => {
      // Reads the session when the question is asked, not when the page was rendered, so a sale
      // that ended since then counts.
      const { cart, receipt } = saleSession();
      const travel = lastTravel();
      // All three conditions are needed: an empty cart opened by an ordinary link, or one with no
      // receipt open, is still shown.
      return cart.lines.length === 0 && receipt !== undefined && (travel === 'back' || travel === 'forward');
    },
    '/sale/0',
  );
  useViewEnter(() => {
    // Fetches the customer choice ahead of its use. A failure is swallowed, since the cart works
    // without it and the rejection would otherwise go unhandled.
    void fetchCustomerChoice().catch(() => undefined);
    recountCart();
  });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('cart')}</ScreenTitle>
          <IonButtons slot="end">
            <HoldButton />
            <IonButton onClick={clearCart}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              {t('clear')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <CartBody onEmptyTap={() => returnTo('/sale/0')} onPayment={() => navigateTo('/cart-payment')} />
    </IonPage>
  );
}
