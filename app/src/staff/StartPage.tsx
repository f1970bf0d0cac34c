import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { reloadAppAt } from '../components/navigation';
import { useHiddenTabBar } from '../components/tabBar';
import { LOGIN_PREFILL } from '../config';
import { readOrNoFields } from '../store/read';
import { LoginCard } from './LoginCard';

/** Forwards every start to the sale screen, which sends a device that is not signed in on to "/login". */
export function StartPage() {
  useHiddenTabBar();
  useEffect(() => {
    try {
      readOrNoFields('ZunaStaff');
    } catch {
      // Whatever is stored, the sale screen decides whether the device is signed in.
    }
    // A load of its own: mounting the sale screen first would start its own move to "/login" too.
    reloadAppAt('/sale/0');
  }, []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <LoginCard
          credentials={{
            listingID: LOGIN_PREFILL.posId,
            name: LOGIN_PREFILL.staffName,
            passKey: LOGIN_PREFILL.passKey,
          }}
          onLogin={() => undefined}
        />
      </IonContent>
    </IonPage>
  );
}
