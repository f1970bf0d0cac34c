import { IonButtons } from '@ionic/react';
import { IonBackButton } from './ionic/backButton';
import { IonMenuButton } from './ionic/menu';

/**
 * The start of a screen's toolbar: a back button, shown only with a screen beneath on the
 * back stack, then the menu button. Screens without a side menu pass `withMenu={false}`.
 */
export function LogoComponent({ withMenu = true }: { withMenu?: boolean }) {
  return (
    <IonButtons slot="start">
      <IonBackButton defaultHref={undefined} />
      {withMenu && <IonMenuButton />}
    </IonButtons>
  );
}
