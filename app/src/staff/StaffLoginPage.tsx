import { IonContent, IonPage } from '@ionic/react';
import { navigateTo } from '../components/navigation';
import { useHiddenTabBar } from '../components/tabBar';
import { LoginScreen } from './LoginScreen';

/** The staff login as a screen of the app, reached by a move within it. */
export function StaffLoginPage() {
  useHiddenTabBar();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <LoginScreen onManageAccount={() => navigateTo('/profile')} />
      </IonContent>
    </IonPage>
  );
}
