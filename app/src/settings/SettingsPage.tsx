import {
  IonAlert,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonLoading,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { MenuEntries } from '../components/MenuEntries';
import { navigateTo } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import { pendingSaleCount, sendPendingSales } from '../sale/outbox';
import { readText } from '../store/webStore';
import { notSentMessage, signOut, unsentSalesMessage } from './signOut';

/** Any stored record counts as a signed-in owner. */
function ownerSignedIn(): boolean {
  try {
    const profile: unknown = JSON.parse(readText('DirectoryProfile') ?? 'null');
    return typeof profile === 'object' && profile !== null;
  } catch {
    return false;
  }
}

export function SettingsPage() {
  const [owner, setOwner] = useState(false);
  // The counts stay while an alert closes, so its text does not change as it fades.
  const [unsent, setUnsent] = useState({ open: false, count: 0 });
  const [notSent, setNotSent] = useState({ open: false, count: 0 });
  const [busy, setBusy] = useState(false);
  useIonViewWillEnter(() => setOwner(ownerSignedIn()));

  // Unsent sales exist only on this device: sign-out waits until the service has them.
  const startSignOut = () => {
    const count = pendingSaleCount();
    if (count > 0) setUnsent({ open: true, count });
    else void finishSignOut();
  };
  const finishSignOut = async () => {
    setBusy(true);
    await signOut();
  };
  const sendThenSignOut = async () => {
    setBusy(true);
    const { left } = await sendPendingSales().catch((error: unknown) => {
      console.error('Error sending sales:', error);
      return { left: pendingSaleCount() };
    });
    if (left === 0) return signOut();
    setBusy(false);
    setNotSent({ open: true, count: left });
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle>Settings</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {owner && (
            <IonButton expand="block" onClick={() => navigateTo('/profile')}>
              Manage Your Owner Account
            </IonButton>
          )}
          <MenuEntries />
          <IonList>
            <IonItem button onClick={startSignOut}>
              <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
              <IonLabel>Sign Out</IonLabel>
            </IonItem>
          </IonList>
          <IonAlert
            isOpen={unsent.open}
            header="Unsent Sales"
            message={unsentSalesMessage(unsent.count)}
            buttons={[
              { text: 'Cancel', role: 'cancel' },
              { text: 'Send Now', handler: () => void sendThenSignOut() },
            ]}
            onDidDismiss={() => setUnsent((shown) => ({ ...shown, open: false }))}
          />
          <IonAlert
            isOpen={notSent.open}
            header="Sales Not Sent"
            message={notSentMessage(notSent.count)}
            buttons={['OK']}
            onDidDismiss={() => setNotSent((shown) => ({ ...shown, open: false }))}
          />
          <IonLoading isOpen={busy} />
        </IonContent>
      </IonPage>
    </>
  );
}
