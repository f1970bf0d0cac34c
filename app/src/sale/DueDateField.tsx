/*
 * Renders a date input and a row of shortcut buttons that both edit one day held by the parent. It
 * keeps no state: each change goes out through onDueDate and comes back as dueDate, which fills
 * the input and decides which button is solid. An empty string stands for no due date throughout.
 */
import { IonButton, IonItem } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { useTranslation } from 'react-i18next';
import { localDayAfter } from '../lib/localDay';

const QUICK_DAYS = [7, 14, 30] as const;

/** The day a sale on credit is to be paid by: none, a few days from today, or any day chosen. */
export function DueDateField({ dueDate, onDueDate }: { dueDate: string; onDueDate: (day: string) => void }) {
  const { t } = useTranslation('sale');
  return (
    <>
      <IonItem lines="none">
        <IonInput
          type="date"
          label={t('dueDate')}
          labelPlacement="stacked"
          name="dueDate"
          min={localDayAfter(new Date(), 0)}
          value={dueDate}
          onIonInput={(event) => onDueDate(String(event.detail.value ?? ''))}
        />
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('dueDate')}>
        <IonButton size="small" fill={dueDate === '' ? 'solid' : 'outline'} onClick={() => onDueDate('')}>
          {t('noDueDate')}
        </IonButton>
        {QUICK_DAYS.map((days) => {
          // Worked out anew on each render and compared as text, so a day picked by hand that
          // falls 7 days from today also turns the 7-day button solid.
          const day = localDayAfter(new Date(), days);
          return (
            <IonButton
              key={days}
              size="small"
              fill={dueDate === day ? 'solid' : 'outline'}
              onClick={() => onDueDate(day)}
            >
              {t('inDays', { count: days })}
            </IonButton>
          );
        })}
      </div>
    </>
  );
}
