import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { useIonToast } from '../components/ionic/overlays';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { ShopText } from '../components/ShopText';
import { useViewEnter } from '../components/useViewEnter';
import { asciiDigits } from '../lib/digits';
import { failureReason } from '../service/messages';
import { amountWithUnitBefore, dateTimeText, localeNumber } from '../lib/format';
import type { Customer } from '../store/records';
import { readList } from '../store/read';
import { creditHistory, newPaymentKey, receivePayment, type CreditEntry } from './customerPayment';
import { useFailureAlert } from './useFailureAlert';
import { refreshCustomers } from './customerRequests';
import { ScreenTitle } from '../components/ScreenTitle';

/** The console's label of a failed payment; the user reads the alert. */
const LOG_LABEL = 'Error receiving payment:';

const storedCustomer = (id: string): Customer | undefined => {
  try {
    return readList('ZunaCustomers').find((c) => String(c.Id) === id);
  } catch {
    return undefined;
  }
};

/** A customer paying off debt: the amount, what is owed, and the credit sales and payments so far. */
export function CustomerPaymentPage() {
  const { customerId = '' } = useParams();
  const [customer, setCustomer] = useState<Pick<Customer, 'Id' | 'Name' | 'Credit'>>();
  const [amount, setAmount] = useState('');
  const [history, setHistory] = useState<CreditEntry[]>([]);
  const [busy, setBusy] = useState(false);
  // One key per payment: a retry after a lost answer sends the same one.
  const key = useRef(newPaymentKey());
  const tell = useFailureAlert();
  const { t } = useTranslation('customers');
  const [toast] = useIonToast();

  const loadHistory = () =>
    creditHistory(customerId).then(setHistory, (error: unknown) =>
      console.error('Error fetching history:', error),
    );

  useViewEnter(() => {
    key.current = newPaymentKey();
    setAmount('');
    setCustomer(storedCustomer(customerId));
    void loadHistory();
  }, [customerId]);

  const receive = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await receivePayment(customerId, amount, key.current);
      setCustomer(answer.Customer);
      key.current = newPaymentKey();
      setAmount('');
      void toast({
        message: t('received', { amount: amountWithUnitBefore(answer.Payment.Amount) }),
        duration: 2500,
        color: 'success',
        position: 'top',
      });
      void refreshCustomers().catch((error: unknown) => console.error('Error fetching customers:', error));
      void loadHistory();
    } catch (error) {
      tell(
        {
          label: LOG_LABEL,
          header: t('notReceived'),
          message: failureReason(error, { amount: t('amount') }),
        },
        error,
      );
    } finally {
      setBusy(false);
    }
  };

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
                <ShopText text={customer?.Name} />
              </h2>
              <p data-testid="customer-owes">
                {t('owes', { amount: amountWithUnitBefore(Number(customer?.Credit ?? 0)) })}
              </p>
            </IonLabel>
          </IonItem>
          <IonItem>
            <IonInput
              label={t('amount')}
              labelPlacement="stacked"
              placeholder={t('amountPlaceholder')}
              inputmode="decimal"
              value={amount}
              onIonInput={(event) => setAmount(asciiDigits(String(event.detail.value ?? '')))}
            />
          </IonItem>
        </IonList>
        <IonButton
          expand="block"
          className="ion-margin"
          disabled={busy || amount.trim() === ''}
          onClick={() => void receive()}
        >
          {t('receivePayment')}
        </IonButton>
        <IonList data-testid="credit-history">
          <IonListHeader>
            <IonLabel>{t('creditHistory')}</IonLabel>
          </IonListHeader>
          {history.length === 0 && (
            <IonItem lines="none">
              <IonLabel>{t('noneYet')}</IonLabel>
            </IonItem>
          )}
          {history.map((entry, index) => (
            <IonItem key={index} data-testid="credit-entry">
              <IonLabel>
                {entry.Kind === 'sale' ? t('creditSale') : t('payment')}
                <p>{dateTimeText(entry.Date)}</p>
              </IonLabel>
              <IonLabel slot="end" color={entry.Kind === 'sale' ? 'danger' : 'success'}>
                {entry.Kind === 'sale' ? '+' : '−'} {localeNumber(entry.Amount)}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
