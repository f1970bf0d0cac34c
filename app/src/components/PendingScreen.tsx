import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { MenuButton } from './MenuButton';
import { MAIN_CONTENT_ID, SideMenu } from './SideMenu';

/** Stands in for a screen that is not built yet, so its path already leads somewhere. */
export function PendingScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">{children ?? <p>This screen is on its way.</p>}</IonContent>
      </IonPage>
    </>
  );
}
