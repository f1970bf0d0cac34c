import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useIonAlert } from '../components/ionic/overlays';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { cartOutline, walletOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, reloadAppAt, replaceWith } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import type { Customer } from '../store/records';
import { readListOrEmpty } from '../store/read';
import { readText, writeText } from '../store/webStore';
import { Keypad } from './Keypad';
import {
  backspace,
  PAYMENT_KINDS,
  payFailureAlert,
  payNowDecision,
  pressDigit,
  workOutAmountLeft,
  type PaymentKind,
} from './payment';
import { PaymentSummary } from './PaymentSummary';
import { QuickCash } from './QuickCash';
import { CreditCustomerList, CustomerChoice, QrView } from './PaymentViews';
import { paySale, type Payment } from './recordSale';
import { cartHasLines } from './saleUnderWay';
import { useViewEnter } from '../components/useViewEnter';
import './sale.css';

const readCustomers = (): Customer[] => readListOrEmpty('ZunaCustomers', 'Error reading customers:');

export function PaymentPage() {
  const [entered, setEntered] = useState('0');
  const [total, setTotal] = useState('0');
  const [left, setLeft] = useState(0);
  const [kind, setKind] = useState<PaymentKind>('cash');
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [choice, setChoice] = useState('0');
  const paying = useRef(false);
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');
  const alert = (message: string) => void showAlert({ message, buttons: [t('ok')] });

  useViewEnter(() => {
    if (!cartHasLines()) return replaceWith('/sale/0');
    paying.current = false;
    const stored = readText('ZunaEnteredAmount');
    setLeft(workOutAmountLeft());
    setEntered(stored !== undefined && stored !== '0' ? stored : '0');
    setTotal(readText('ZunaCartTotal') ?? '0');
    setCustomers(readCustomers());
    // What each customer owes now: the service's list when it answers, the device's meanwhile.
    // Loaded on demand: the customer screens stay out of the first load.
    import('../customers')
      .then(({ refreshCustomers }) => refreshCustomers())
      .then(setCustomers, (error: unknown) => console.error('Error refreshing customers:', error));
    setChoice('0');
    setKind('cash');
  });

  const enter = (next: string) => {
    setEntered(next);
    try {
      writeText('ZunaEnteredAmount', next);
      setLeft(workOutAmountLeft());
    } catch (error) {
      console.error('Error updating storage:', error);
    }
  };

  // One sale per payment, however fast the buttons are tapped: the first tap holds the lock.
  const record = (payment: Payment) => {
    if (paying.current) return;
    paying.current = true;
    paySale(payment).then(
      () => navigateTo('/cart-pay-now'),
      (error: unknown) => {
        paying.current = false;
        console.error('Error recording sale:', error);
        const message = payFailureAlert(error);
        if (message) alert(message);
      },
    );
  };

  const payNow = () => {
    const decision = payNowDecision({
      kind,
      choice,
      customers: readCustomers(),
      total,
      cartTotal: readText('ZunaCartTotal'),
      entered: readText('ZunaEnteredAmount'),
    });
    if ('alert' in decision) alert(decision.alert);
    else record(decision.payment);
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle className="payment-title">{t('toPay')}</IonTitle>
            <IonButtons slot="end">
              <CustomerChoice customers={customers} choice={choice} onChoose={setChoice} />
              <IonButton aria-label={t('backToCart')} onClick={() => reloadAppAt('/cart')}>
                <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <PaymentSummary entered={entered} total={total} left={left} />
          <IonSegment
            value={kind}
            onIonChange={(e) => setKind(e.detail.value as PaymentKind)}
            style={{ marginTop: 10 }}
          >
            {PAYMENT_KINDS.map(({ kind: value, label }) => (
              <IonSegmentButton key={value} value={value}>
                <IonLabel>{t(label)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          {kind === 'cash' && <QuickCash total={total} onAmount={enter} />}
          {kind === 'cash' && (
            <Keypad
              onDigit={(d) => enter(pressDigit(entered, d))}
              onBackspace={() => entered !== '' && enter(backspace(entered))}
              onClear={() => enter('0')}
            />
          )}
          {kind === 'codCredit' && (
            <CreditCustomerList
              customers={customers}
              onPay={(customer) => record({ customer, status: '0', paidTotal: total })}
            />
          )}
          {kind === 'QR' && <QrView />}
        </IonContent>
        <IonFooter>
          <IonButton expand="full" onClick={payNow}>
            <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
            {t('payNow')}
          </IonButton>
        </IonFooter>
      </IonPage>
    </>
  );
}
