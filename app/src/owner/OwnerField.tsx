import { useTranslation } from 'react-i18next';
import type { Resources } from '../i18n/resources';
import { IonInput } from '@ionic/react';
import { IonTextarea } from '../components/ionic/textarea';

type OwnerText = keyof Resources['owner'];

export interface OwnerFieldDefinition<K extends string> {
  field: K;
  /** Keys of the owner texts. */
  label: OwnerText;
  placeholder: OwnerText;
  type?: 'text' | 'number' | 'email' | 'url' | 'password';
  /** A text area of five rows in place of a one-line field. */
  multiline?: boolean;
}

interface OwnerFieldProps<K extends string> {
  definition: OwnerFieldDefinition<K>;
  value: string;
  onChange: (field: K, value: string) => void;
}

/** One bordered field with a floating label. */
export function OwnerField<K extends string>({ definition, value, onChange }: OwnerFieldProps<K>) {
  const { t } = useTranslation('owner');
  const common = {
    className: 'owner-field',
    fill: 'outline' as const,
    label: t(definition.label),
    labelPlacement: 'floating' as const,
    placeholder: t(definition.placeholder),
    name: definition.field,
    value,
  };
  return definition.multiline ? (
    <IonTextarea
      {...common}
      rows={5}
      onIonInput={(event) => onChange(definition.field, event.detail.value ?? '')}
    />
  ) : (
    <IonInput
      {...common}
      type={definition.type ?? 'text'}
      onIonInput={(event) => onChange(definition.field, String(event.detail.value ?? ''))}
    />
  );
}
