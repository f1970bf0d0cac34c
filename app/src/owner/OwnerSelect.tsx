/*
 * Draws one select whose state belongs to its parent: the chosen value comes in as a prop and a
 * change goes back through onChange. The label and placeholder are keys translated here, while
 * option texts arrive ready to show.
 */
import { useTranslation } from 'react-i18next';
import { IonSelect, IonSelectOption } from '../components/ionic/select';
import type { Resources } from '../i18n/resources';
import type { ServiceId } from '../store/records';

type OwnerText = keyof Resources['owner'];

interface OwnerSelectProps {
  /** Keys of the owner texts. */
  label: OwnerText;
  placeholder?: OwnerText;
  /**
   * Values need distinct string forms, since String(value) is each option's React key.
   */
  options: { value: ServiceId; text: string }[];
  /**
   * undefined while nothing is chosen.
   */
  value: ServiceId | undefined;
  onChange: (value: ServiceId) => void;
}

/** One bordered choice with a floating label, its options in the order given. */
export function OwnerSelect({ label, placeholder, options, value, onChange }: OwnerSelectProps) {
  const { t } = useTranslation('owner');
  return (
    <IonSelect
      className="owner-field"
      fill="outline"
      label={t(label)}
      labelPlacement="floating"
      placeholder={placeholder && t(placeholder)}
      value={value}
      onIonChange={(event) => onChange(event.detail.value as ServiceId)}
    >
      {options.map((option) => (
        <IonSelectOption key={String(option.value)} value={option.value}>
          {option.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
