import { IonButton, IonButtons, IonHeader, IonIcon, IonItem, IonToolbar } from '@ionic/react';
import { arrowBackOutline, trashOutline } from 'ionicons/icons';
import { Suspense, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useKeptUntilPainted } from '../components/afterPaint';
import { ScreenTitle } from '../components/ScreenTitle';
import { CartBody } from './CartBody';
import { HoldButton } from './checkout/HoldButton';
import { LazyCustomerChoice } from './customerChoiceChunk';
import { PaymentBody } from './PaymentBody';
import { storedCustomers } from './paymentVisit';
import { Receipt } from './Receipt';
import { chooseCustomer, clearCart, closePayment, endSale } from './saleSession';
import { useFrozenWhile } from './useFrozenWhile';
import { usePayment } from './usePayment';
import { useSaleSessionPart } from './useSaleSession';
import './sale.css';

function PanelHeader({
  title,
  start,
  end,
  hidden,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
  hidden?: boolean;
}) {
  return (
    <IonHeader hidden={hidden}>
      <IonToolbar>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <ScreenTitle className="payment-title">{title}</ScreenTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

function TicketButtons() {
  const { t } = useTranslation('sale');
  return (
    <>
      <HoldButton />
      <IonButton onClick={clearCart}>
        <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
        {t('clear')}
      </IonButton>
    </>
  );
}

function Ticket() {
  const customerId = useSaleSessionPart((session) => session.payment.customerId);
  const [customers] = useState(storedCustomers);
  return (
    <CartBody onPayment={() => undefined}>
      <IonItem lines="full" data-testid="ticket-customer">
        <Suspense fallback={null}>
          <LazyCustomerChoice customers={customers} choice={customerId} onChoose={chooseCustomer} />
        </Suspense>
      </IonItem>
    </CartBody>
  );
}

function Payment() {
  const { t } = useTranslation('sale');
  const controls = usePayment();
  const paid = useSaleSessionPart((session) => session.receipt !== undefined);
  return useFrozenWhile(
    paid,
    <>
      <PanelHeader
        title={t('toPay')}
        start={
          <IonButton aria-label={t('backToCart')} onClick={closePayment}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
          </IonButton>
        }
        end={
          <Suspense fallback={null}>
            <LazyCustomerChoice
              customers={controls.customers}
              choice={controls.payment.customerId}
              onChoose={chooseCustomer}
            />
          </Suspense>
        }
      />
      <PaymentBody controls={controls} />
    </>,
  );
}

/**
 * The tablet's ticket beside the grid: the cart's lines, then the payment, then the receipt, in
 * the order of the sale; "End Transaction" leaves an empty ticket. The phone's cart, payment and
 * receipt screens are made of the same pieces.
 */
export function TicketPanel() {
  const { t } = useTranslation('sale');
  const receipt = useSaleSessionPart((session) => session.receipt);
  const paying = useSaleSessionPart((session) => !session.receipt && session.payment.open);
  // After "Pay Now" the receipt shows first; the payment's keypad is taken apart after it.
  const paymentMounted = useKeptUntilPainted(paying);
  return (
    <aside className="ticket-panel" data-testid="ticket-panel">
      <div className="ion-page">
        {/* One header for the ticket and its receipt, hidden while the payment shows its own:
            "Pay Now" and "End Transaction" change its words instead of setting up another. */}
        <PanelHeader
          hidden={paying}
          title={t(receipt ? 'receipt' : 'cart')}
          end={!receipt && <TicketButtons />}
        />
        {receipt ? <Receipt sale={receipt} onEnd={endSale} /> : !paying && <Ticket />}
        {paymentMounted && (
          <div className="ticket-step" hidden={!paying}>
            <Payment />
          </div>
        )}
      </div>
    </aside>
  );
}
