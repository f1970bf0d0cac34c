import { IonCard, IonCardContent, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { MenuButton } from '../components/MenuButton';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';

/** Holds the report's place until the report is built. */
export function ReportPage() {
  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle>Report</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <IonCard>
            <IonCardContent>Feature coming soon.</IonCardContent>
          </IonCard>
        </IonContent>
      </IonPage>
    </>
  );
}
