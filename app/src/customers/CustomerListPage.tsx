/*
 * Shows the stored customers with a search, a choice of only the overdue, a menu on each row, and
 * deletion behind a confirmation. The stored list, the overdue list and the query go through
 * shownCustomers, and its result becomes the rows. Deletion moves through state in steps: the
 * menu's Delete sets `chosen`, which opens the alert; the alert's Delete notes the id in
 * `confirmed`; once the alert has closed, confirmClosed hands that id to runDelete.
 */
import { customersFetched, readCustomers } from '../store/customerStore';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { IonAlert } from '../components/ionic/overlays';
import { ellipsisVertical } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useMemo, useRef, useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import type { Customer, ServiceId } from '../store/records';
import { signedInStaffOrLogin } from '../components/signedIn';
import { CustomerRowMenu, type RowMenu } from './CustomerRowMenu';
import { deleteCustomer, refreshCustomers } from './customerRequests';
import { deleteFailure, refreshFailure } from './failures';
import { useFailureAlert } from './useFailureAlert';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useViewEnter } from '../components/useViewEnter';
import { useShopChanged } from '../shopChanges/useShopChanged';
import { ShopText } from '../components/ShopText';
import { ScreenTitle } from '../components/ScreenTitle';
import { useZawgyiAlternative } from '../components/useZawgyiAlternative';
import { CustomerSearchField } from './CustomerSearchField';
import { shownCustomers } from './customerListView';
import { useOverdueCustomers } from './useOverdueCustomers';
import { OverdueNote } from './OverdueNote';
import './customers.css';

export function CustomerListPage() {
  // Undefined while the customers were never stored: then neither rows nor the empty card show.
  const [list, setList] = useState<Customer[]>();
  // The row whose menu is open, with the click that opened it; undefined keeps the pop-over
  // closed.
  const [menu, setMenu] = useState<RowMenu>();
  // The customer the confirmation asks about; the alert is open exactly while this is set.
  const [chosen, setChosen] = useState<ServiceId>();
  const loading = useLoadingOverlay();
  // Set by the confirmation's Delete; the deletion starts once the alert has closed.
  const confirmed = useRef<ServiceId | undefined>(undefined);
  const tell = useFailureAlert();
  const { t } = useTranslation('customers');
  const [query, setQuery] = useState('');
  // A second spelling for the search, so that a query typed in Zawgyi can find a name stored in
  // Unicode.
  const unicodeQuery = useZawgyiAlternative(query);
  const overdue = useOverdueCustomers(tell);
  // An undefined `list` stays undefined here, so no rows are drawn. An undefined overdue list lets
  // every customer through to the search, while an empty one leaves no rows at all.
  const shown = useMemo(
    () => list && shownCustomers(list, overdue.list, query, unicodeQuery),
    [list, overdue.list, query, unicodeQuery],
  );

  // A failed read is treated like a list that was never stored, so the card for no customers
  // appears only for a list that really is empty.
  const readOrNoEntries = () => {
    if (!customersFetched()) return setList(undefined);
    readCustomers().then(setList, () => setList(undefined));
  };
  // Nothing is read unless someone is signed in.
  useViewEnter(() => {
    if (signedInStaffOrLogin()) readOrNoEntries();
  });
  // A debt changed by another till's sale or payment shows at once.
  useShopChanged(readOrNoEntries);

  // The service must have accepted the deletion before the list is fetched again; a refused
  // deletion ends in the catch, with the rows untouched.
  const runDelete = async (id: ServiceId) => {
    loading.open();
    try {
      await deleteCustomer(id);
    } catch (error) {
      // The overlay is gone before the failure alert opens, so the two never compete for the
      // screen.
      await loading.close();
      tell(deleteFailure(error), error);
      return;
    }
    // The row stays until the service's new list arrives; the overlay does not wait for it.
    const refreshed = refreshCustomers();
    const closed = loading.close();
    // The refresh can fail before the overlay has finished closing, so the alert waits for
    // `closed`. The customer is already deleted by then, which is why this failure has its own
    // message; the old rows stay.
    refreshed.then(setList, async (error: unknown) => {
      await closed;
      tell(refreshFailure(error), error);
    });
  };

  // Runs however the alert is dismissed, but only its Delete button leaves an id in `confirmed`.
  // The ref is emptied at once: after deleting customer 7, cancelling the question about customer
  // 9 finds undefined and deletes nothing.
  const confirmClosed = () => {
    const id = confirmed.current;
    confirmed.current = undefined;
    setChosen(undefined);
    if (id !== undefined) void runDelete(id);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('customers')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => navigateTo('/customer-add')}>{t('new')}</IonButton>
          </IonButtons>
        </IonToolbar>
        <CustomerSearchField
          query={query}
          onQuery={setQuery}
          overdueOnly={overdue.list !== undefined}
          onOverdueOnly={overdue.choose}
        />
      </IonHeader>
      <IonContent>
        <IonLoading {...loading.overlay} message={t('loading')} />
        {overdue.list?.length === 0 && (
          <IonCard>
            <IonCardContent>{t('noOverdue')}</IonCardContent>
          </IonCard>
        )}
        {list?.length === 0 && (
          <IonCard>
            <IonCardContent>{t('noCustomers')}</IonCardContent>
          </IonCard>
        )}
        <IonList>
          {shown?.map(({ customer, overdue: late }) => (
            <IonItem key={String(customer.Id)} lines="full" data-testid="customer-row">
              <IonLabel>
                <ShopText text={customer.Name} />
                {late && <OverdueNote overdue={late} />}
              </IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={t('actionsFor', { name: customer.Name })}
                onClick={(event) => setMenu({ id: customer.Id, event: event.nativeEvent })}
              >
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            </IonItem>
          ))}
        </IonList>
        <CustomerRowMenu menu={menu} onClose={() => setMenu(undefined)} onDelete={setChosen} />
        <IonAlert
          isOpen={chosen !== undefined}
          header={t('confirmDelete')}
          message={t('confirmDeleteMessage')}
          onDidDismiss={confirmClosed}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), handler: () => void (confirmed.current = chosen) },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
