/*
 * Draws the inventory inputs from one table of descriptions, so that the add and edit sheets show
 * the same fields in the same order. It holds no state: the values come from the caller, the
 * errors are worked out from them on each render, and every change goes back through onChange as a
 * whole new record.
 */
import { useTranslation } from 'react-i18next';
import { IonItem, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import type { Resources } from '../i18n/resources';
import { Fragment } from 'react';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { asciiDigits } from '../lib/digits';
import { inventoryErrors, type InventoryFields } from './inventory';

/**
 * The order here is the order on screen. The name picks the value, the error and the key written
 * on input, so it has to be a key of InventoryFields.
 */
const FIELDS: {
  name: keyof InventoryFields;
  label: keyof Resources['catalogue'];
  placeholder: keyof Resources['catalogue'];
  /** Takes a number typed in Myanmar or ASCII digits: a number input would drop the Myanmar ones. */
  numeric?: boolean;
}[] = [
  { name: 'InventoryName', label: 'inventoryName', placeholder: 'enterInventoryName' },
  { name: 'InventoryBuyPrice', label: 'buyPrice', placeholder: 'enterBuyPrice', numeric: true },
  { name: 'InventorySellPrice', label: 'sellPrice', placeholder: 'enterSellPrice', numeric: true },
  { name: 'InventoryStock', label: 'stockUnits', placeholder: 'enterStockAmount', numeric: true },
];

/** The four fields both inventory sheets share, each with a floating label. */
export function InventoryFieldsList({
  values,
  onChange,
}: {
  values: InventoryFields;
  onChange: (values: InventoryFields) => void;
}) {
  const { t } = useTranslation('catalogue');
  const errors = inventoryErrors(values);
  return (
    <IonList>
      {FIELDS.map((field) => (
        <Fragment key={field.name}>
          <IonItem>
            <IonInput
              label={t(field.label)}
              labelPlacement="floating"
              placeholder={t(field.placeholder)}
              type="text"
              inputmode={field.numeric ? 'decimal' : undefined}
              name={field.name}
              className={errors[field.name] ? 'ion-invalid ion-touched' : undefined}
              errorText={errors[field.name]}
              value={values[field.name]}
              onIonInput={(event) => {
                // A missing value becomes an empty string; String alone would turn null into the
                // word "null".
                const typed = String(event.detail.value ?? '');
                // Digits are converted before the value is kept, so the checks see ASCII ones: ၁၂
                // becomes 12.
                onChange({ ...values, [field.name]: field.numeric ? asciiDigits(typed) : typed });
              }}
            />
          </IonItem>
          {field.name === 'InventoryName' && (
            <ZawgyiHint
              value={values.InventoryName}
              onConvert={(InventoryName) => onChange({ ...values, InventoryName })}
            />
          )}
        </Fragment>
      ))}
    </IonList>
  );
}
