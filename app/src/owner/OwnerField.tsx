import { IonInput, IonTextarea } from '@ionic/react';

export interface OwnerFieldSpec<K extends string> {
  field: K;
  label: string;
  placeholder: string;
  type?: 'text' | 'number' | 'email' | 'url' | 'password';
  /** A text area of five rows in place of a one-line field. */
  multiline?: boolean;
}

interface OwnerFieldProps<K extends string> {
  spec: OwnerFieldSpec<K>;
  value: string;
  onChange: (field: K, value: string) => void;
}

/** One bordered field with a floating label. */
export function OwnerField<K extends string>({ spec, value, onChange }: OwnerFieldProps<K>) {
  const common = {
    className: 'owner-field',
    fill: 'outline' as const,
    label: spec.label,
    labelPlacement: 'floating' as const,
    placeholder: spec.placeholder,
    name: spec.field,
    value,
  };
  return spec.multiline ? (
    <IonTextarea
      {...common}
      rows={5}
      onIonInput={(event) => onChange(spec.field, event.detail.value ?? '')}
    />
  ) : (
    <IonInput
      {...common}
      type={spec.type ?? 'text'}
      onIonInput={(event) => onChange(spec.field, String(event.detail.value ?? ''))}
    />
  );
}
