import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useKeptUntilPainted } from '../components/afterPaint';
import { MenuButton } from '../components/MenuButton';
import { nameShownScreen, returnTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';
import { usePassOverWhen } from '../components/usePassOverWhen';
import { LazyCustomerChoice } from './customerChoiceChunk';
import { PaymentBody } from './PaymentBody';
import { Receipt } from './Receipt';
import { chooseCustomer, saleSession } from './saleSession';
import { endSaleAndReturn } from './tillMoves';
import { useFrozenWhile } from './useFrozenWhile';
import { usePayment } from './usePayment';
import { useSaleSessionPart } from './useSaleSession';
import './sale.css';

/** Payment; once paid, the receipt in its place on the same page, at the receipt's address. */
export function PaymentPage() {
  const { t } = useTranslation('sale');
  const receipt = useSaleSessionPart((session) => session.receipt);
  // The receipt shows here only for the sale paid on this page, while the page is on show at the
  // receipt's address (Back from the print-out returns to it). Left, the receipt has its own page
  // for Forward, and this one is not a second copy of it; a new visit to pay shows the payment.
  const [paidHere, setPaidHere] = useState(false);
  useIonViewWillEnter(() => setPaidHere(window.location.pathname === '/cart-pay-now'));
  useIonViewDidLeave(() => setPaidHere(false));
  const controls = usePayment(() => {
    setPaidHere(true);
    nameShownScreen('/cart-pay-now');
  });
  // A cart emptied or paid before this screen was reached has nothing to pay: it is passed over.
  usePassOverWhen('/cart-payment', () => saleSession().cart.lines.length === 0, '/sale/0');

  // One header for the payment and its receipt: "Pay Now" changes its words, sets up no other.
  const paid = receipt !== undefined && paidHere;
  // After "Pay Now" the receipt shows first; the payment's keypad is taken apart after it.
  const paymentMounted = useKeptUntilPainted(!paid);
  const payment = useFrozenWhile(paid, <PaymentBody controls={controls} />);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {!paid && <MenuButton />}
          <ScreenTitle className={paid ? 'ion-text-center' : 'payment-title'}>
            {t(paid ? 'receipt' : 'toPay')}
          </ScreenTitle>
          {!paid && (
            <IonButtons slot="end">
              <Suspense fallback={null}>
                <LazyCustomerChoice
                  customers={controls.customers}
                  choice={controls.payment.customerId}
                  onChoose={chooseCustomer}
                />
              </Suspense>
              <IonButton aria-label={t('backToCart')} onClick={() => returnTo('/cart')}>
                <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      {paid && <Receipt sale={receipt} onEnd={endSaleAndReturn} />}
      {paymentMounted && (
        <div className="ticket-step" hidden={paid}>
          {payment}
        </div>
      )}
    </IonPage>
  );
}
