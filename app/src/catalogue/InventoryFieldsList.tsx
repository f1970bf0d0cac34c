import { IonInput, IonItem, IonList } from '@ionic/react';
import type { InventoryFields } from './inventory';

const FIELDS: { name: keyof InventoryFields; label: string; placeholder: string; type: 'text' | 'number' }[] =
  [
    { name: 'InventoryName', label: 'Inventory Name', placeholder: 'Enter Inventory Name', type: 'text' },
    { name: 'InventoryBuyPrice', label: 'Buy Price', placeholder: 'Enter Buy Price', type: 'text' },
    { name: 'InventorySellPrice', label: 'Sell Price', placeholder: 'Enter Sell Price', type: 'number' },
    { name: 'InventoryStock', label: 'Stock Units', placeholder: 'Enter Stock Amount', type: 'number' },
  ];

/** The four fields both inventory sheets share, each with a floating label. */
export function InventoryFieldsList({
  values,
  onChange,
}: {
  values: InventoryFields;
  onChange: (values: InventoryFields) => void;
}) {
  return (
    <IonList>
      {FIELDS.map((field) => (
        <IonItem key={field.name}>
          <IonInput
            label={field.label}
            labelPlacement="floating"
            placeholder={field.placeholder}
            type={field.type}
            name={field.name}
            value={values[field.name]}
            onIonInput={(event) => onChange({ ...values, [field.name]: String(event.detail.value ?? '') })}
          />
        </IonItem>
      ))}
    </IonList>
  );
}
