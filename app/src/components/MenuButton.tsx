import { IonButtons } from '@ionic/react';
import { IonMenuButton } from './ionic/menu';

/** The menu button alone, for screens with a side menu but no back button. */
export function MenuButton() {
  return (
    <IonButtons slot="start">
      <IonMenuButton />
    </IonButtons>
  );
}
