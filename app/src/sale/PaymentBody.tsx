/*
 * Lays out the payment step: the amounts, the choice of payment kind, the entry that belongs to
 * that kind, and the pay button. All data and actions come in through the controls object, so this
 * component holds no state of its own. The chosen kind decides which entry is mounted, and
 * whatever is typed or picked there goes back through the controls. A total with nothing to pay
 * hides both the choice and the entry, leaving the summary, a notice and the button.
 */
import { IonButton, IonContent, IonIcon, IonLabel, IonText } from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { walletOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Keypad } from './Keypad';
import { isNothingToPay, PAYMENT_KINDS, type PaymentKind } from './payment';
import { PaymentSummary } from './PaymentSummary';
import { CreditCustomerList, QrView } from './PaymentViews';
import { DueDateField } from './DueDateField';
import { QuickCash } from './QuickCash';
import { chooseKind } from './saleSession';
import { parseDecimal } from './decimal';
import { SplitPaymentEntry } from './checkout/SplitPaymentEntry';
import { SPLIT } from './checkout/splitEntry';
import type { PaymentControls } from './usePayment';
import './sale.css';

/** The payment's content and "Pay Now": the phone's payment screen and the tablet's ticket panel show it. */
export function PaymentBody({ controls }: { controls: PaymentControls }) {
  const { t } = useTranslation('sale');
  // payNow serves both the footer button and Enter on the cash keypad, whereas payOnCredit is
  // called from the customer list with the customer picked there.
  const { payment, customers, fresh, refusal, press, payNow, payOnCredit, enter } = controls;
  // total and entered are text and are handed on as such; only the split entry gets the total
  // already parsed to a number.
  const { total, entered, left } = payment;
  const { splitting, setSplitting } = controls;
  // Splitting is a flag beside the payment, not one of its kinds, and it wins while set: with
  // payment.kind "cash" and splitting true, the split entry shows and the cash keypad does not.
  const kind = splitting ? SPLIT : payment.kind;
  // Discounted to 0: no kind to choose and no amount to take; Pay Now records the sale.
  const free = isNothingToPay(total);
  // Choosing the split only raises the flag and leaves the stored kind as it was. Any other choice
  // lowers the flag as well as storing the kind; otherwise the flag would go on hiding the kind
  // just chosen.
  const choose = (value: PaymentKind | typeof SPLIT) => {
    setSplitting(value === SPLIT);
    if (value !== SPLIT) chooseKind(value);
  };
  // The summary gives way to the split entry, except when nothing is to be paid, where it shows
  // even if splitting is still set. The kind choice and the entry are then hidden but stay
  // mounted.
  return (
    <>
      <IonContent>
        <div className="payment-layout">
          <div>
            {(!splitting || free) && (
              <PaymentSummary entered={entered} total={total} left={left} refusal={refusal} />
            )}
            {free && (
              <IonText color="success">
                <p className="ion-padding-horizontal" role="status" data-testid="nothing-to-pay">
                  {t('nothingToPay')}
                </p>
              </IonText>
            )}
            <IonSegment
              value={kind}
              onIonChange={(e) => choose(e.detail.value as PaymentKind | typeof SPLIT)}
              style={free ? { display: 'none' } : { marginTop: 10 }}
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
          </div>
          <div hidden={free}>
            {kind === 'cash' && (
              <>
                <QuickCash total={total} onAmount={enter} />
                <Keypad
                  onDigit={(digit) => press({ digit })}
                  onBackspace={() => press('back')}
                  onClear={() => press('clear')}
                  onPayNow={payNow}
                />
              </>
            )}
            {kind === 'codCredit' && (
              <>
                <DueDateField dueDate={controls.dueDate} onDueDate={controls.setDueDate} />
                <CreditCustomerList customers={customers} fresh={fresh} total={total} onPay={payOnCredit} />
              </>
            )}
            {kind === 'QR' && (
              <QrView reference={controls.qrReference} onReference={controls.setQrReference} />
            )}
            {kind === SPLIT && (
              <SplitPaymentEntry
                total={parseDecimal(total)}
                texts={controls.split}
                onTexts={controls.setSplit}
                hasCustomer={payment.customerId !== '0'}
              />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <IonButton expand="full" onClick={payNow}>
          <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
          {t('payNow')}
        </IonButton>
      </IonFooter>
    </>
  );
}
