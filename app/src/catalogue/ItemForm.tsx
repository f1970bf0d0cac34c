import { useTranslation } from 'react-i18next';
import { IonInput, IonItem, IonList } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../components/ionic/select';
import { asciiDigits } from '../lib/digits';
import { shownErrors } from '../lib/shownErrors';
import type { CategoryOption } from './categories';
import { itemFormErrors, itemFormTexts, type ItemFormKind, type ItemFormValues } from './itemForm';

/** The fields shared by the New Item and Edit Item screens. */
export function ItemForm({
  kind,
  values,
  options,
  onChange,
  saveTried = true,
}: {
  kind: ItemFormKind;
  values: ItemFormValues;
  options: CategoryOption[];
  onChange: (values: ItemFormValues) => void;
  /** False until Save is first tapped: an empty field waiting to be typed shows no message yet. */
  saveTried?: boolean;
}) {
  const texts = itemFormTexts(kind);
  const { t } = useTranslation('catalogue');
  const errors = shownErrors(itemFormErrors(values), values, saveTried);
  return (
    <IonList>
      <IonItem>
        <IonSelect
          label={t(texts.categoryLabel)}
          placeholder={t(texts.categoryPlaceholder)}
          value={values.categoryID}
          interface="popover"
          name="categoryID"
          onIonChange={(event) => onChange({ ...values, categoryID: String(event.detail.value ?? '') })}
        >
          {options.map((option) => (
            <IonSelectOption key={option.value} value={option.value}>
              {option.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      {texts.fields.map((field) => (
        <IonItem key={field.name} color={field.warning ? 'warning' : undefined}>
          <IonInput
            label={t(field.label)}
            labelPlacement="stacked"
            placeholder={t(field.placeholder)}
            type={field.type}
            inputmode={field.numeric ? 'decimal' : undefined}
            name={field.name}
            className={errors[field.name] ? 'ion-invalid ion-touched' : undefined}
            errorText={errors[field.name]}
            value={values[field.name]}
            onIonInput={(event) => {
              const typed = String(event.detail.value ?? '');
              onChange({ ...values, [field.name]: field.numeric ? asciiDigits(typed) : typed });
            }}
          />
        </IonItem>
      ))}
    </IonList>
  );
}
