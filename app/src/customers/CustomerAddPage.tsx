/*
 * Shows the form for a new customer and saves it. A Save passes the exclusive gate, checks the
 * fields, sends the form under the loading overlay and returns to the customer list; a failure
 * keeps the form as typed and tells the user why. The id of a customer created by a partly failed
 * save is kept between attempts and handed to the next one.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import type { ServiceId, Staff } from '../store/records';
import { readOrNoFields } from '../store/read';
import { CustomerFormFields } from './CustomerFormFields';
import {
  customerFormErrors,
  fieldLabels,
  NEW_CUSTOMER_FIELDS,
  EMPTY_FORM,
  type CustomerForm,
} from './customerForm';
import { saveFailure } from './failures';
import { useExclusive } from '../components/useExclusive';
import { CustomerSaveError, saveNewCustomer } from './saveCustomer';
import { useFailureAlert } from './useFailureAlert';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

export function CustomerAddPage() {
  const [form, setForm] = useState<CustomerForm>(EMPTY_FORM);
  const [saveTried, setSaveTried] = useState(false);
  const loading = useLoadingOverlay();
  // A ref is enough because only Save reads it, so filling it needs no render.
  const staff = useRef<Partial<Staff>>({});
  // Set once the service holds the customer, so that a Save after a failed refresh makes no second one.
  const created = useRef<ServiceId | undefined>(undefined);
  const tell = useFailureAlert();
  const { t } = useTranslation('customers');

  // The page can be shown again without a new mount, so the last visit's text, messages and
  // created id are cleared here; a kept id would tie the next customer to the previous one.
  useViewEnter(() => {
    staff.current = readOrNoFields('ZunaStaff');
    created.current = undefined;
    setForm(EMPTY_FORM);
    setSaveTried(false);
  });

  // The busy flag is left out: the button stays enabled and the gate drops a second tap.
  const [, exclusive] = useExclusive();
  const save = (values: CustomerForm) =>
    exclusive(async () => {
      // The fields show what is wrong; nothing is sent until they are put right.
      setSaveTried(true);
      if (Object.keys(customerFormErrors(values)).length > 0) return;
      loading.open();
      try {
        await saveNewCustomer(staff.current.ListingID, values, created.current);
        await loading.close();
        returnTo('/customer');
      } catch (error) {
        // Replaced only when the error carries an id, so a later failure without one does not lose
        // the id of an earlier attempt.
        if (error instanceof CustomerSaveError && error.createdId !== undefined)
          created.current = error.createdId;
        await loading.close();
        tell(
          saveFailure(error, fieldLabels(NEW_CUSTOMER_FIELDS)),
          error instanceof CustomerSaveError ? error.cause : error,
        );
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('customers')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/customer')}>{t('cancel')}</IonButton>
            <IonButton strong onClick={() => void save(form)}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <CustomerFormFields
          fields={NEW_CUSTOMER_FIELDS}
          form={form}
          onChange={setForm}
          saveTried={saveTried}
        />
        <IonLoading {...loading.overlay} message={t('saving')} />
      </IonContent>
    </IonPage>
  );
}
