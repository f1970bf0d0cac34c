import { IonButtons, IonMenuButton } from '@ionic/react';

/** The menu button alone, for screens with a side menu but no back button. */
export function MenuButton() {
  return (
    <IonButtons slot="start">
      <IonMenuButton />
    </IonButtons>
  );
}
