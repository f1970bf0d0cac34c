import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { cardOutline, trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { saleIcon } from '../components/icons';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, returnTo } from '../components/navigation';
import { localeNumber } from '../lib/format';
import type { CartItem } from '../store/records';
import { changeQuantity, clearCart, recountCart, saleSession, startPayment } from './saleSession';
import { lastTravel } from '../components/moves';
import { usePassOverWhen } from '../components/usePassOverWhen';
import { useSaleSession } from './useSaleSession';
import { CartLineRow } from './CartLineRow';
import { fetchCustomerChoice } from './customerChoiceChunk';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';
import './sale.css';

export function CartPage() {
  const { cart: summary } = useSaleSession();
  const { lines } = summary;
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');

  // Back or Forward past a sale just paid goes through its emptied cart to the sale screen or the receipt.
  usePassOverWhen(
    '/cart',
    () => {
      const { cart, receipt } = saleSession();
      const travel = lastTravel();
      return cart.lines.length === 0 && receipt !== undefined && (travel === 'back' || travel === 'forward');
    },
    '/sale/0',
  );
  useViewEnter(() => {
    void fetchCustomerChoice().catch(() => undefined);
    recountCart();
  });

  const change = (line: CartItem, delta: 1 | -1) => void changeQuantity(line.ItemID, delta);

  const makePayment = () => {
    if (startPayment()) navigateTo('/cart-payment');
    else void showAlert({ message: t('noItemInCart'), buttons: [t('ok')] });
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('cart')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={clearCart}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              {t('clear')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonCard>
          <IonItem lines="none">
            <IonText slot="start">
              <h2>MMK</h2>
            </IonText>
            <IonText slot="end">
              <h2 data-testid="cart-total">{localeNumber(summary.total)}</h2>
            </IonText>
          </IonItem>
        </IonCard>
        <IonItem>
          <IonLabel>{t('totalItems')}</IonLabel>
          <IonText slot="end" data-testid="cart-count">
            {t('itemCount', { items: localeNumber(summary.count) })}
          </IonText>
        </IonItem>
        {lines.length === 0 ? (
          <IonCard button onClick={() => returnTo('/sale/0')} className="ion-text-center">
            <IonCardContent>
              <IonIcon icon={saleIcon} size="large" className="empty-cart-icon" aria-hidden="true" />
              <p>{t('cartEmpty')}</p>
            </IonCardContent>
          </IonCard>
        ) : (
          <IonList>
            {lines.map((line) => (
              <CartLineRow key={String(line.ItemID)} line={line} onChange={change} />
            ))}
          </IonList>
        )}
      </IonContent>
      <IonFooter>
        <IonButton expand="full" onClick={makePayment}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          {t('makePayment')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
