import { IonButtons, IonHeader, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { MenuButton } from '../components/MenuButton';

/** The toolbar of both file backup screens. */
export function BackupHeader() {
  return (
    <IonHeader>
      <IonToolbar>
        <MenuButton />
        <IonTitle>သိမ်းထားသောဖိုင်များ</IonTitle>
        <IonButtons slot="end">
          <IonText className="ion-padding-end">ဝယ်ယူရန်</IonText>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
