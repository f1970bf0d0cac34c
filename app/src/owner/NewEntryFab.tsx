import { IonButton, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton, IonFabList } from '../components/ionic/fab';
import { add, addCircleOutline } from 'ionicons/icons';

/** The floating button at the bottom on the start side, opening upward to one labelled button. */
export function NewEntryFab({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="start">
      <IonFabButton aria-label={`${label} menu`}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top" className="owner-fab-list">
        <IonButton onClick={onTap}>
          <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
          {label}
        </IonButton>
      </IonFabList>
    </IonFab>
  );
}
