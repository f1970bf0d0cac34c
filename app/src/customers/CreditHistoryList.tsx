/*
 * Lists a customer's credit sales and payments, one row each, in the order the caller passes them.
 * Nothing is sorted here, so the caller must supply them newest first.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { useTranslation } from 'react-i18next';
import { dateTimeText, localeNumber } from '../lib/format';
import type { CreditEntry } from './customerPayment';

/** A customer's credit sales and payments, newest first. */
export function CreditHistoryList({ history }: { history: CreditEntry[] }) {
  const { t } = useTranslation('customers');
  // The sign and colour come from Kind, not from the amount: a sale adds to what the customer owes
  // and gets a plus in the danger colour, any other kind is shown as a payment with a minus.
  return (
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
  );
}
