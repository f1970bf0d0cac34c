import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { cartOutline, walletOutline } from 'ionicons/icons';
import { Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, reloadAppAt, replaceWith } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import { Keypad } from './Keypad';
import { customerOfChoice, PAYMENT_KINDS, type PaymentKind } from './payment';
import { parseDecimal } from './decimal';
import { useDiscountApproval } from './checkout/discountApproval';
import { SplitPaymentEntry } from './checkout/SplitPaymentEntry';
import { NO_SPLIT, SPLIT, splitDecision, type SplitTexts } from './checkout/splitEntry';
import { PaymentSummary } from './PaymentSummary';
import {
  keypadEntry,
  keypadRefusal,
  openingAmounts,
  paymentGate,
  payNowAsStored,
  storeEntered,
  type KeypadKey,
} from './paymentVisit';
import { QuickCash } from './QuickCash';
import { CreditCustomerList, QrView } from './PaymentViews';
import { DueDateField } from './DueDateField';
import { LazyCustomerChoice } from './customerChoiceChunk';
import type { Payment } from './recordSale';
import { cartHasLines } from './saleUnderWay';
import { useViewEnter } from '../components/useViewEnter';
import { useFreshCustomers } from './useFreshCustomers';
import { ScreenTitle } from '../components/ScreenTitle';
import './sale.css';

export function PaymentPage() {
  const [entered, setEntered] = useState('0');
  const [total, setTotal] = useState('0');
  const [left, setLeft] = useState(0);
  const [kind, setKind] = useState<PaymentKind | typeof SPLIT>('cash');
  const [split, setSplit] = useState<SplitTexts>(NO_SPLIT);
  const approveDiscounts = useDiscountApproval();
  const debts = useFreshCustomers();
  const [choice, setChoice] = useState('0');
  // The day a sale on credit is to be paid by; empty for none.
  const [dueDate, setDueDate] = useState('');
  const [qrReference, setQrReference] = useState('');
  const [refusal, setRefusal] = useState<string>();
  const gate = useRef(paymentGate());
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');
  const alert = (message: string) => void showAlert({ message, buttons: [t('ok')] });

  useViewEnter(() => {
    if (!cartHasLines()) return replaceWith('/sale/0');
    gate.current.reopen();
    setDueDate('');
    const opening = openingAmounts();
    setLeft(opening.left);
    setEntered(opening.entered);
    setTotal(opening.total);
    debts.refresh();
    setChoice('0');
    setKind('cash');
    setQrReference('');
    setSplit(NO_SPLIT);
  });

  const enter = (next: string) => {
    setRefusal(undefined);
    setEntered(next);
    const nextLeft = storeEntered(next);
    if (nextLeft !== undefined) setLeft(nextLeft);
  };
  const press = (key: KeypadKey) => {
    const next = keypadEntry(entered, key);
    if (next !== undefined) enter(next);
    setRefusal(keypadRefusal(entered, key));
  };

  const record = async (payment: Payment) => {
    // No discount to approve: paying stays in the tap's own task, where a second tab cannot slip in.
    const approved = approveDiscounts();
    if (approved !== true && !(await approved)) return;
    const outcome = await gate.current.record(payment);
    if (outcome?.paid) navigateTo('/cart-pay-now');
    else if (outcome?.alert) alert(outcome.alert);
  };

  const payNow = () => {
    if (kind === SPLIT) {
      const chosen = customerOfChoice(choice, debts.customers);
      const decision = splitDecision(parseDecimal(total), split, chosen);
      return 'alert' in decision ? alert(decision.alert) : void record(decision.payment);
    }
    const decision = payNowAsStored({ kind, choice, total, qrReference });
    if ('alert' in decision) alert(decision.alert);
    else void record(decision.payment);
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <ScreenTitle className="payment-title">{t('toPay')}</ScreenTitle>
            <IonButtons slot="end">
              <Suspense fallback={null}>
                <LazyCustomerChoice customers={debts.customers} choice={choice} onChoose={setChoice} />
              </Suspense>
              <IonButton aria-label={t('backToCart')} onClick={() => reloadAppAt('/cart')}>
                <IonIcon slot="icon-only" icon={cartOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {kind !== SPLIT && <PaymentSummary entered={entered} total={total} left={left} refusal={refusal} />}
          <IonSegment
            value={kind}
            onIonChange={(e) => setKind(e.detail.value as PaymentKind | typeof SPLIT)}
            style={{ marginTop: 10 }}
          >
            {PAYMENT_KINDS.map(({ kind: value, label }) => (
              <IonSegmentButton key={value} value={value}>
                <IonLabel>{t(label)}</IonLabel>
              </IonSegmentButton>
            ))}
            <IonSegmentButton value={SPLIT}>
              <IonLabel>{t('kindSplit')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          {kind === 'cash' && <QuickCash total={total} onAmount={enter} />}
          {kind === 'cash' && (
            <Keypad
              onDigit={(digit) => press({ digit })}
              onBackspace={() => press('back')}
              onClear={() => press('clear')}
              onPayNow={payNow}
            />
          )}
          {kind === 'codCredit' && <DueDateField dueDate={dueDate} onDueDate={setDueDate} />}
          {kind === 'codCredit' && (
            <CreditCustomerList
              customers={debts.customers}
              fresh={debts.fresh}
              total={total}
              onPay={(customer) => void record({ customer, status: '0', paidTotal: total, dueDate })}
            />
          )}
          {kind === 'QR' && <QrView reference={qrReference} onReference={setQrReference} />}
          {kind === SPLIT && (
            <SplitPaymentEntry
              total={parseDecimal(total)}
              texts={split}
              onTexts={setSplit}
              hasCustomer={choice !== '0'}
            />
          )}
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
