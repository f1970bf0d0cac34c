/*
 * Draws the rows of a customer form from field definitions, which decide between text area and
 * input, the keyboard and the digit handling. It keeps no state: values come from the form it is
 * given, and each edit goes up through onChange as a whole new form, to come back with the next
 * render. The messages are worked out anew from the form at each render.
 */
import { IonItem, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonTextarea } from '../components/ionic/textarea';
import { useTranslation } from 'react-i18next';
import { asciiDigits } from '../lib/digits';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { Fragment } from 'react';
import { shownErrors } from '../lib/shownErrors';
import { customerFormErrors, type CustomerForm, type CustomerFieldDefinition } from './customerForm';

interface Props {
  fields: CustomerFieldDefinition[];
  form: CustomerForm;
  onChange: (next: CustomerForm) => void;
  /** False while the form waits for the customer: its empty fields are not the user's. */
  showErrors?: boolean;
  /** Save was tapped: empty fields that need text show their message too. */
  saveTried?: boolean;
}

/** The rows of a customer form; each field's name is the form field it is sent as. */
export function CustomerFormFields({ fields, form, onChange, showErrors = true, saveTried = false }: Props) {
  const { t } = useTranslation('customers');
  // Copies the form instead of changing it, as the pages hold it in React state; a null or
  // undefined value becomes an empty string, so the field stays text.
  const set = (key: keyof CustomerForm, value: string | null | undefined) =>
    onChange({ ...form, [key]: value ?? '' });
  // An empty object marks no field, whatever the form holds. Otherwise the whole form is checked
  // and shownErrors picks what to display.
  const errors = showErrors ? shownErrors(customerFormErrors(form), form, saveTried) : {};
  return (
    <IonList>
      {fields.map((field, index) => (
        <Fragment key={`${field.key}-${index}`}>
          <IonItem>
            {field.rows ? (
              <IonTextarea
                label={t(field.label)}
                labelPlacement="stacked"
                placeholder={t(field.placeholder)}
                rows={field.rows}
                name={field.key}
                value={form[field.key]}
                onIonInput={(event) => set(field.key, event.detail.value)}
              />
            ) : (
              <IonInput
                label={t(field.label)}
                labelPlacement="stacked"
                placeholder={t(field.placeholder)}
                type={field.type ?? 'text'}
                inputmode={field.decimal ? 'decimal' : undefined}
                name={field.key}
                className={errors[field.key] ? 'ion-invalid ion-touched' : undefined}
                errorText={errors[field.key]}
                value={form[field.key]}
                onIonInput={(event) => {
                  const typed = String(event.detail.value ?? '');
                  // Converted before it is stored, so the checks and the save work on the
                  // converted text; other fields keep what was typed.
                  set(field.key, field.decimal ? asciiDigits(typed) : typed);
                }}
              />
            )}
          </IonItem>
          {!field.type && !field.decimal && (
            <ZawgyiHint value={form[field.key]} onConvert={(unicode) => set(field.key, unicode)} />
          )}
        </Fragment>
      ))}
    </IonList>
  );
}
