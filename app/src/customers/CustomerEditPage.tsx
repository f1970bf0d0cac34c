/*
 * Loads one customer, by the id in the URL, into a form and saves the changes. Each showing
 * empties the form and locks Save until the fetch fills it; from then on the form, and the credit
 * text set aside beside it, feed the save. Success returns to the customer list, while a failed
 * save leaves the form open with its text.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { CustomerFormFields } from './CustomerFormFields';
import {
  customerFormErrors,
  EDIT_CUSTOMER_FIELDS,
  EMPTY_FORM,
  fieldLabels,
  formOfCustomer,
  type CustomerForm,
} from './customerForm';
import { fetchCustomer } from './customerRequests';
import { loadFailure, saveFailure } from './failures';
import { useExclusive } from '../components/useExclusive';
import { CustomerSaveError, saveEditedCustomer } from './saveCustomer';
import { useFailureAlert } from './useFailureAlert';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

export function CustomerEditPage() {
  // The name must match the ":customerId" part of the route's path.
  const { customerId = '' } = useParams<{ customerId: string }>();
  const [form, setForm] = useState<CustomerForm>(EMPTY_FORM);
  // Save waits for the customer: saving the empty fields would blank it on the service.
  const [loaded, setLoaded] = useState(false);
  const loading = useLoadingOverlay();
  const tell = useFailureAlert();
  const { t } = useTranslation('customers');
  // The credit the form was filled with; the save sends it so that credit sales made meanwhile are kept.
  const creditAsRead = useRef<string>(undefined);

  // Depends on the id, so that going from one customer to another loads again even if the page
  // stays mounted.
  useViewEnter(() => {
    setLoaded(false);
    setForm(EMPTY_FORM);
    fetchCustomer(customerId).then(
      (customer) => {
        // Without a customer the form stays empty and Save stays disabled; no alert is raised.
        if (!customer) return;
        const shown = formOfCustomer(customer);
        // Taken from the form's own text, not from the raw record, so it equals the credit field
        // until the user edits that.
        creditAsRead.current = shown.credit;
        setForm(shown);
        // Besides enabling Save, this turns on the field messages, those for empty fields
        // included, without waiting for a tap on Save.
        setLoaded(true);
      },
      (error: unknown) => tell(loadFailure(error), error),
    );
  }, [customerId]);

  const [, exclusive] = useExclusive();
  const save = (values: CustomerForm) =>
    exclusive(async () => {
      // The fields show what is wrong; nothing is sent until they are put right.
      if (Object.keys(customerFormErrors(values)).length > 0) return;
      loading.open();
      try {
        await saveEditedCustomer(customerId, values, creditAsRead.current);
        await loading.close();
        returnTo('/customer');
      } catch (error) {
        // The overlay is closed first, so that it does not lie over the alert.
        await loading.close();
        tell(
          saveFailure(error, fieldLabels(EDIT_CUSTOMER_FIELDS)),
          error instanceof CustomerSaveError ? error.cause : error,
        );
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('editCustomer')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/customer')}>{t('cancel')}</IonButton>
            <IonButton strong disabled={!loaded} onClick={() => void save(form)}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <CustomerFormFields
          fields={EDIT_CUSTOMER_FIELDS}
          form={form}
          onChange={setForm}
          showErrors={loaded}
          saveTried={loaded}
        />
        <IonLoading {...loading.overlay} message={t('saving')} />
      </IonContent>
    </IonPage>
  );
}
