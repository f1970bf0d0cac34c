/*
 * Reads the shift outbox once on mounting and again whenever the outbox reports a change, then
 * shows a line for the waiting count and one for each refused event. With nothing waiting or
 * refused it renders nothing.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { onShiftOutboxChange, refusedShiftEvents, waitingShiftEventCount } from '../service/shiftOutbox';

/** How many of the till's shift changes wait to be sent, and any the service refused. */
export function ShiftOutboxNotice() {
  const { t } = useTranslation('shifts');
  const read = () => ({ waiting: waitingShiftEventCount(), refused: refusedShiftEvents() });
  const [state, setState] = useState(read);
  // The subscription's return value serves as the effect's cleanup, so listening ends when the
  // notice unmounts.
  useEffect(() => onShiftOutboxChange(() => setState(read())), []);
  return (
    <>
      {state.waiting > 0 && (
        <IonItem lines="none" color="warning" data-testid="shift-waiting">
          <IonLabel className="ion-text-wrap">{t('waiting', { count: state.waiting })}</IonLabel>
        </IonItem>
      )}
      {state.refused.map((event) => (
        <IonItem key={`${event.Kind}-${event.Key}`} lines="none" color="danger">
          <IonLabel className="ion-text-wrap">{t('refused', { reason: event.Refusal ?? '' })}</IonLabel>
        </IonItem>
      ))}
    </>
  );
}
