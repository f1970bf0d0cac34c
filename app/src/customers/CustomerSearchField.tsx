/*
 * Draws a search box and a pair of buttons that act as a two-way switch. It keeps no state: the
 * parent passes both values in and hears of changes through the callbacks.
 */
import { IonButton, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { IonSearchbar } from '../components/ionic/searchbar';

interface Props {
  query: string;
  /**
   * Called on each input without delay, as the debounce is 0; a missing value arrives as the empty
   * string.
   */
  onQuery: (query: string) => void;
  overdueOnly: boolean;
  /**
   * False asks for all customers, true for the overdue. A tap on the button already pressed calls
   * it again with the same value.
   */
  onOverdueOnly: (overdueOnly: boolean) => void;
}

/** The customer list's search field and its choice of every customer or only the overdue. */
export function CustomerSearchField({ query, onQuery, overdueOnly, onOverdueOnly }: Props) {
  const { t } = useTranslation('customers');
  return (
    <IonToolbar>
      <IonSearchbar
        value={query}
        debounce={0}
        inputmode="search"
        placeholder={t('searchCustomers')}
        aria-label={t('searchCustomers')}
        data-testid="customer-search"
        onIonInput={(event) => onQuery(event.detail.value ?? '')}
      />
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('overdueOnly')}>
        {([false, true] as const).map((choice) => (
          <IonButton
            key={String(choice)}
            size="small"
            fill={choice === overdueOnly ? 'solid' : 'outline'}
            aria-pressed={choice === overdueOnly}
            onClick={() => onOverdueOnly(choice)}
          >
            {t(choice ? 'overdueOnly' : 'allCustomers')}
          </IonButton>
        ))}
      </div>
    </IonToolbar>
  );
}
