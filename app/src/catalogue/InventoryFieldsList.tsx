import { useTranslation } from 'react-i18next';
import { IonInput, IonItem, IonList } from '@ionic/react';
import type { Resources } from '../i18n/resources';
import type { InventoryFields } from './inventory';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { Fragment } from 'react';

const FIELDS: {
  name: keyof InventoryFields;
  label: keyof Resources['catalogue'];
  placeholder: keyof Resources['catalogue'];
  type: 'text' | 'number';
}[] = [
  { name: 'InventoryName', label: 'inventoryName', placeholder: 'enterInventoryName', type: 'text' },
  { name: 'InventoryBuyPrice', label: 'buyPrice', placeholder: 'enterBuyPrice', type: 'text' },
  { name: 'InventorySellPrice', label: 'sellPrice', placeholder: 'enterSellPrice', type: 'number' },
  { name: 'InventoryStock', label: 'stockUnits', placeholder: 'enterStockAmount', type: 'number' },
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
  return (
    <IonList>
      {FIELDS.map((field) => (
        <Fragment key={field.name}>
          <IonItem>
            <IonInput
              label={t(field.label)}
              labelPlacement="floating"
              placeholder={t(field.placeholder)}
              type={field.type}
              name={field.name}
              value={values[field.name]}
              onIonInput={(event) => onChange({ ...values, [field.name]: String(event.detail.value ?? '') })}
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
