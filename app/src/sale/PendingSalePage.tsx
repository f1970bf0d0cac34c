import { useIonViewWillEnter } from '@ionic/react';
import { PendingScreen } from '../components/PendingScreen';
import { signedInStaffOrLogin } from '../staff/signedIn';

/** The sale screen's path until the sale screen lands: it already sends a device that is not signed in to "/login". */
export function PendingSalePage() {
  useIonViewWillEnter(() => {
    signedInStaffOrLogin();
  });
  return <PendingScreen title="Sales" />;
}
