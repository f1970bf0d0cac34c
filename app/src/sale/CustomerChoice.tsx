import { useTranslation } from 'react-i18next';
import { IonSelect, IonSelectOption } from '../components/ionic/select';
import type { Customer } from '../store/records';
import { owesText } from './payment';

/**
 * The toolbar's customer of the sale: "0" is the guest. A chunk of its own (see
 * customerChoiceChunk.ts): the select brings the alert, action sheet, popover and modal
 * pickers, which the rest of the till does not need.
 */
export default function CustomerChoice({
  customers,
  choice,
  onChoose,
}: {
  customers: Customer[];
  choice: string;
  onChoose: (choice: string) => void;
}) {
  const { t } = useTranslation('sale');
  // The toolbar shows the chosen name alone; the options say what each customer owes.
  const chosen = customers.find((c) => String(c.Id) === choice);
  return (
    <IonSelect
      label={t('customer')}
      value={choice}
      selectedText={chosen ? chosen.Name : t('guest')}
      onIonChange={(e) => onChoose(String(e.detail.value))}
      data-testid="customer-choice"
      className="payment-customer-choice"
    >
      <IonSelectOption value="0">{t('guest')}</IonSelectOption>
      {customers.map((c) => (
        <IonSelectOption
          key={String(c.Id)}
          value={String(c.Id)}
        >{`${c.Name} · ${owesText(c)}`}</IonSelectOption>
      ))}
    </IonSelect>
  );
}
