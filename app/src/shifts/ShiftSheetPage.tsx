import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigateTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';

/** A screen reached from the shift: its title, a way back to the shift and the sheet under them. */
export function ShiftSheetPage({
  back,
  title,
  children,
}: {
  back: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => navigateTo('/shift')}>{back}</IonButton>
          </IonButtons>
          <ScreenTitle>{title}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="shift-sheet">{children}</div>
      </IonContent>
    </IonPage>
  );
}
