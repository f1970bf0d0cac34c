import { useTranslation } from 'react-i18next';
import type { Resources } from '../i18n/resources';
import { IonIcon } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonTextarea } from '../components/ionic/textarea';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { unicodeOfZawgyi } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';

type OwnerText = keyof Resources['owner'];

export interface OwnerFieldDefinition<K extends string> {
  field: K;
  /** The input's name where it differs from the field's. */
  name?: string;
  /** A key of the owner texts, or a text of its own (a captcha's sum). */
  label: OwnerText | { text: string };
  placeholder: OwnerText;
  type?: 'text' | 'number' | 'email' | 'url' | 'password';
  inputmode?: 'email';
  /** "stacked" keeps the label above the field even while it is empty. */
  labelPlacement?: 'floating' | 'stacked';
  /** An icon at the field's start. */
  icon?: string;
  /** A text area of five rows in place of a one-line field. */
  multiline?: boolean;
}

interface OwnerFieldProps<K extends string> {
  definition: OwnerFieldDefinition<K>;
  value: string;
  onChange: (field: K, value: string) => void;
}

/** Fields of words, where a phone typing Zawgyi matters; not addresses, numbers or passwords. */
const takesWords = (definition: OwnerFieldDefinition<string>) =>
  definition.multiline || (definition.type ?? 'text') === 'text';

/**
 * One bordered field with a floating label. Words typed in Zawgyi show their Unicode form under
 * it; with "always" chosen in Settings they are put in Unicode as the field is left.
 */
export function OwnerField<K extends string>({ definition, value, onChange }: OwnerFieldProps<K>) {
  const { t } = useTranslation('owner');
  const { label } = definition;
  const words = takesWords(definition);
  const convertOnLeaving = async () => {
    if (!words || !convertsZawgyiAlways()) return;
    const unicode = await unicodeOfZawgyi(value);
    if (unicode !== undefined) onChange(definition.field, unicode);
  };
  const common = {
    className: 'owner-field',
    fill: 'outline' as const,
    label: typeof label === 'string' ? t(label) : label.text,
    labelPlacement: definition.labelPlacement ?? 'floating',
    placeholder: t(definition.placeholder),
    name: definition.name ?? definition.field,
    value,
    onIonBlur: () => void convertOnLeaving(),
  };
  const field = definition.multiline ? (
    <IonTextarea
      {...common}
      rows={5}
      onIonInput={(event) => onChange(definition.field, event.detail.value ?? '')}
    />
  ) : (
    <IonInput
      {...common}
      type={definition.type ?? 'text'}
      inputmode={definition.inputmode}
      onIonInput={(event) => onChange(definition.field, String(event.detail.value ?? ''))}
    >
      {definition.icon && <IonIcon slot="start" icon={definition.icon} aria-hidden="true" />}
    </IonInput>
  );
  if (!words) return field;
  return (
    <>
      {field}
      <ZawgyiHint value={value} onConvert={(unicode) => onChange(definition.field, unicode)} />
    </>
  );
}
