import { IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { IonSearchbar } from '../components/ionic/searchbar';

/** The customer list's search field, in a toolbar of its own under the title. */
export function CustomerSearchField({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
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
    </IonToolbar>
  );
}
