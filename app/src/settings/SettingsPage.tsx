/*
 * Gathers the settings sections on one page and runs the sign-out. A tap on sign-out counts the
 * pending and refused sales: with none it signs out at once, otherwise an alert offers to send
 * them first. Sending either leads on to the sign-out or yields a problem, which SignOutAlerts
 * explains with the choices that fit it. The busy flag shows the loading overlay while sending or
 * signing out.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { IonAlert } from '../components/ionic/overlays';
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackupEntries, ShopEntries } from './SettingsEntries';
import { MenuButton } from '../components/MenuButton';
import { LanguageSettings } from './LanguageSettings';
import { ZawgyiSettings } from './ZawgyiSettings';
import { ShiftSettings } from './ShiftSettings';
import { CheckoutSettings } from './CheckoutSettings';
import { MenuEntries } from '../components/MenuEntries';
import { navigateTo } from '../components/navigation';
import { storedProfile } from '../owner';
import { PrinterSettings } from '../receipts';
import { pendingSaleCount } from '../service/outbox';
import { refusedSaleCount } from '../store/salesStore';
import { RefusedSalesList } from './RefusedSalesList';
import { SignOutAlerts } from './SignOutAlerts';
import { StorageItem } from './StorageItem';
import { sendBeforeSignOut, signOut, unsentSalesMessage, type SignOutProblem } from './signOut';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

/** Any stored record counts as a signed-in owner. */
function ownerSignedIn(): boolean {
  // Typed as unknown because only its presence as an object matters here. The null check is needed
  // since typeof null is also "object".
  const profile: unknown = storedProfile();
  return typeof profile === 'object' && profile !== null;
}

/**
 * A failed count becomes 0, so the total still works out from the pending sales.
 */
const refusedCount = () => refusedSaleCount().catch(() => 0);

export function SettingsPage() {
  const { t } = useTranslation('settings');
  const [owner, setOwner] = useState(false);
  // The counts stay while an alert closes, so its text does not change as it fades.
  const [unsent, setUnsent] = useState({ open: false, count: 0 });
  // Undefined means no problem alert is open; setting a value opens the one for its kind.
  const [problem, setProblem] = useState<SignOutProblem>();
  const [busy, setBusy] = useState(false);
  // Read on each entry, not only on mount, because Ionic can keep a page mounted while another is
  // shown; the owner button then follows a profile stored or removed meanwhile.
  useViewEnter(() => setOwner(ownerSignedIn()));

  // Unsent sales exist only on this device: sign-out waits until the service has them.
  const startSignOut = async () => {
    // Two pending and one refused sale give 3, which opens the alert with that count; 0 and 0 go
    // straight to finishSignOut.
    const count = (await pendingSaleCount()) + (await refusedCount());
    if (count > 0) setUnsent({ open: true, count });
    else void finishSignOut();
  };
  // Does not count sales itself. It is reached when the count was 0, or when the user picks "sign
  // out anyway" for refused sales.
  const finishSignOut = async () => {
    setBusy(true);
    await signOut();
  };
  const sendThenSignOut = async () => {
    setBusy(true);
    const next = await sendBeforeSignOut();
    // Returns with busy still set, so the loading overlay stays up during the sign-out.
    if (next.kind === 'signOut') return signOut();
    // Any other kind keeps the user signed in: the overlay is closed so that the alert for this
    // problem can be used.
    setBusy(false);
    setProblem(next);
  };

  // Closing the unsent alert changes only its open flag and spreads the rest, which keeps the
  // count. The "send now" button starts the sending, while cancel leaves everything as it was.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('settingsTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {owner && (
          <IonButton expand="block" onClick={() => navigateTo('/profile')}>
            {t('manageOwner')}
          </IonButton>
        )}
        <MenuEntries />
        <ShopEntries />
        <BackupEntries />
        <LanguageSettings />
        <ZawgyiSettings />
        <ShiftSettings />
        <StorageItem />
        <RefusedSalesList />
        <IonList>
          <IonItem button onClick={() => void startSignOut()}>
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            <IonLabel>{t('signOut')}</IonLabel>
          </IonItem>
        </IonList>
        <PrinterSettings />
        <CheckoutSettings />
        <IonAlert
          isOpen={unsent.open}
          header={t('unsentHeader')}
          message={unsentSalesMessage(unsent.count)}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('sendNow'), handler: () => void sendThenSignOut() },
          ]}
          onDidDismiss={() => setUnsent((shown) => ({ ...shown, open: false }))}
        />
        <SignOutAlerts
          problem={problem}
          onSignInAgain={() => navigateTo('/login')}
          onSignOutAnyway={() => void finishSignOut()}
          onDismiss={() => setProblem(undefined)}
        />
        <IonLoading isOpen={busy} />
      </IonContent>
    </IonPage>
  );
}
