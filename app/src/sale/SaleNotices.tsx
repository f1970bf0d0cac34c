/*
 * Renders up to two rows above the sale grid, one when storage runs low and one with the number of
 * unsent sales. Each row has its own hook and condition, so either can show without the other.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useStorageUse } from '../components/useStorageUse';
import { lowStorageText, storageIsLow } from '../store/storage';
import { usePendingSaleCount, waitingText } from './usePendingSaleCount';

/** What the cashier should know before selling: storage running low, sales waiting to be sent. */
export function SaleNotices() {
  const waiting = usePendingSaleCount();
  // Can be empty, so the row below tests it before `storageIsLow` reads it.
  const storage = useStorageUse();
  return (
    <>
      {storage && storageIsLow(storage) && (
        <IonItem color="danger" lines="none" data-testid="storage-low">
          <IonLabel className="ion-text-wrap">{lowStorageText(storage)}</IonLabel>
        </IonItem>
      )}
      {waiting > 0 && (
        <IonItem color="warning" lines="none" data-testid="outbox-count">
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
          <IonLabel>{waitingText(waiting)}</IonLabel>
        </IonItem>
      )}
    </>
  );
}
