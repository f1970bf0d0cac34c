/*
 * Takes a payment from the customer named in the route and shows the debt, the receipt and the
 * credit history. Only the typed amount is kept here; the customer, receipt, history and busy flag
 * come from useDebtPayment. Entering the screen empties the amount and opens the debt, and the
 * button passes the amount to debt.receive.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonNote } from '../components/ionic/layout';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { ShopText } from '../components/ShopText';
import { useViewEnter } from '../components/useViewEnter';
import { asciiDigits } from '../lib/digits';
import { amountWithUnitBefore } from '../lib/format';
import { ReceiptButtons } from '../receipts';
import { paymentAmountProblem } from './customerPayment';
import { ScreenTitle } from '../components/ScreenTitle';
import { CreditHistoryList } from './CreditHistoryList';
import { useDebtPayment } from './useDebtPayment';

/** A customer paying off debt: the amount, what is owed, the payment's receipt, and the credit history. */
export function CustomerPaymentPage() {
  // A route without an id gives the empty string, so the hook is handed a string in either case.
  const { customerId = '' } = useParams();
  // Kept as text, since a half-typed amount such as "12." would lose its point if it were turned
  // into a number on each key press.
  const [amount, setAmount] = useState('');
  const debt = useDebtPayment(customerId);
  const { t } = useTranslation('customers');

  // An amount typed on an earlier visit must not be left standing for the next customer. The id is
  // a dependency because the callback uses `debt`, which belongs to that id.
  useViewEnter(() => {
    setAmount('');
    debt.open();
  }, [customerId]);

  // Worked out on each render, so the field's error and the disabled button follow the same
  // result; undefined means no objection. A blank amount disables the button through a test of its
  // own.
  const amountProblem = paymentAmountProblem(amount);
  // The field is emptied only when receive reports success; otherwise the amount stays to be
  // corrected or sent again.
  const receive = async () => {
    if (await debt.receive(amount)) setAmount('');
  };

  // A missing or null Credit shows as 0, and one kept as text, such as "7", is turned into a
  // number first. The last-known note needs a customer whose figure is not fresh. The receipt
  // shows its own OwesNow, not the customer's Credit.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('receivePayment')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/customer')}>{t('close')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem lines="none">
            <IonLabel>
              <h2>
                <ShopText text={debt.customer?.Name} />
              </h2>
              {debt.customer && (
                <p data-testid="customer-owes">
                  {t('owes', { amount: amountWithUnitBefore(Number(debt.customer.Credit ?? 0)) })}
                </p>
              )}
              {debt.customer && !debt.fresh && (
                <IonNote color="warning" data-testid="owes-last-known">
                  {t('lastKnown')}
                </IonNote>
              )}
            </IonLabel>
          </IonItem>
          <IonItem>
            <IonInput
              label={t('amount')}
              labelPlacement="stacked"
              placeholder={t('amountPlaceholder')}
              inputmode="decimal"
              className={amountProblem ? 'ion-invalid ion-touched' : undefined}
              errorText={amountProblem}
              value={amount}
              onIonInput={(event) => setAmount(asciiDigits(String(event.detail.value ?? '')))}
            />
          </IonItem>
        </IonList>
        <IonButton
          expand="block"
          className="ion-margin"
          disabled={debt.busy || amount.trim() === '' || amountProblem !== undefined}
          onClick={() => void receive()}
        >
          {t('receivePayment')}
        </IonButton>
        {debt.receipt && (
          <IonItem lines="none" color="light" data-testid="payment-receipt">
            <IonLabel className="ion-text-wrap">
              <h2>{t('paymentReceipt')}</h2>
              <p>
                {t('receivedOwesNow', {
                  amount: amountWithUnitBefore(debt.receipt.Amount),
                  owes: amountWithUnitBefore(debt.receipt.OwesNow),
                })}
              </p>
              <ReceiptButtons payment={debt.receipt} />
            </IonLabel>
          </IonItem>
        )}
        <CreditHistoryList history={debt.history} />
      </IonContent>
    </IonPage>
  );
}
