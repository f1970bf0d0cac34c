/*
 * Draws the item form for both adding and editing. The page owns the values; every input hands
 * back a full copy with its own field changed, so no field is lost between them. Which text fields
 * appear, and with which labels, comes from itemFormTexts by kind and by the permission to see
 * costs. The category select stands above those fields, and UnitFields adds the unit and the tax
 * choice below them.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonSelect, IonSelectOption } from '../components/ionic/select';
import { asciiDigits } from '../lib/digits';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { Fragment } from 'react';
import { isKnownUnit, KNOWN_UNITS, unitName } from '../lib/units';
import { shownErrors } from '../lib/shownErrors';
import type { CategoryOption } from './categories';
import { itemFormErrors, itemFormTexts, type ItemFormKind, type ItemFormValues } from './itemForm';
import { staffMay } from '../staff';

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
  /**
   * Gets the whole record, not just the changed field, so a caller can pass its state setter
   * directly.
   */
  onChange: (values: ItemFormValues) => void;
  /** False until Save is first tapped: an empty field waiting to be typed shows no message yet. */
  saveTried?: boolean;
}) {
  // A cashier adding an item gives its cost; the cost of items kept is a manager's to see.
  const texts = itemFormTexts(kind, staffMay('seeCost'));
  const { t } = useTranslation('catalogue');
  // The two flags are taken out because shownErrors is meant to weigh typed texts; the underscores
  // mark them as unused. The errors themselves are still worked out from the full values.
  const { taxFree: _taxFree, costUnknown: _costUnknown, ...typed } = values;
  // With saveTried left at its default of true, as on the edit screen, messages do not wait for a
  // first tap on Save.
  const errors = shownErrors(itemFormErrors(values), typed, saveTried);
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
        <Fragment key={field.name}>
          <IonItem color={field.warning ? 'warning' : undefined}>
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
                // A missing value counts as empty text, so the field never holds the word "null".
                const typed = String(event.detail.value ?? '');
                // Numeric fields are text inputs that accept Myanmar digits, turned to ASCII here:
                // ၅၀၀ is kept as 500. Other fields keep the text as typed.
                onChange({ ...values, [field.name]: field.numeric ? asciiDigits(typed) : typed });
              }}
            />
          </IonItem>
          {field.name === 'name' && (
            <ZawgyiHint value={values.name} onConvert={(name) => onChange({ ...values, name })} />
          )}
        </Fragment>
      ))}
      <UnitFields values={values} error={errors.unit} onChange={onChange} />
    </IonList>
  );
}

/**
 * Marks the last choice of the unit select. It is never written to the item by that select:
 * choosing it stores an empty unit, to be filled in by the name field.
 */
const OWN = 'own';

/** The unit the item is sold in (a known one or the shop's own) and whether it is taxed. */
function UnitFields({
  values,
  error,
  onChange,
}: {
  /**
   * The whole record is needed although only unit and taxFree are changed here, because onChange
   * expects all the fields back.
   */
  values: ItemFormValues;
  error: string | undefined;
  onChange: (values: ItemFormValues) => void;
}) {
  const { t } = useTranslation('catalogue');
  // Worked out from the unit itself, with no state of its own, so the select and the name field
  // cannot disagree after the form is refilled. It also means that a typed name which isKnownUnit
  // accepts moves the select to that unit and hides the name field.
  const known = isKnownUnit(values.unit);
  return (
    <>
      <IonItem>
        <IonSelect
          label={t('unitLabel')}
          value={known ? values.unit : OWN}
          interface="popover"
          name="unit"
          data-testid="item-unit"
          onIonChange={(event) => {
            // A select event without a value falls back to the piece.
            const chosen = String(event.detail.value ?? 'piece');
            if (chosen === OWN) {
              // The unit is emptied only when coming from a known one. If the own unit was already
              // chosen, the name typed so far stays.
              if (known) onChange({ ...values, unit: '' });
            } else onChange({ ...values, unit: chosen });
          }}
        >
          {KNOWN_UNITS.map((unit) => (
            <IonSelectOption key={unit} value={unit}>
              {unitName(unit)}
            </IonSelectOption>
          ))}
          <IonSelectOption value={OWN}>{t('ownUnit')}</IonSelectOption>
        </IonSelect>
      </IonItem>
      {!known && (
        <IonItem>
          <IonInput
            label={t('ownUnitName')}
            labelPlacement="stacked"
            name="ownUnit"
            maxlength={20}
            className={error ? 'ion-invalid ion-touched' : undefined}
            errorText={error}
            value={values.unit}
            onIonInput={(event) => onChange({ ...values, unit: String(event.detail.value ?? '') })}
          />
        </IonItem>
      )}
      <IonItem lines="none">
        <IonLabel>{t('taxLabel')}</IonLabel>
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('taxLabel')}>
        {([false, true] as const).map((free) => (
          <IonButton
            key={String(free)}
            size="small"
            fill={values.taxFree === free ? 'solid' : 'outline'}
            aria-pressed={values.taxFree === free}
            onClick={() => onChange({ ...values, taxFree: free })}
          >
            {t(free ? 'taxFree' : 'taxed')}
          </IonButton>
        ))}
      </div>
    </>
  );
}
