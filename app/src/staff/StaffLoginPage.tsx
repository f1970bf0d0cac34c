import { IonButton, IonContent, IonIcon, IonPage, IonText } from '@ionic/react';
// Not from components/ionic/overlays: this screen comes first and shows the overlay only after a
// tap, so its element is defined once the screen shows (main.tsx).
// eslint-disable-next-line no-restricted-imports
import { IonLoading } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LanguageSwitch } from '../components/LanguageSwitch';
import { navigateTo, startAppAnewAt } from '../components/navigation';
import { useHiddenTabBar } from '../components/tabBar';
import { LOGIN_PREFILL } from '../config';
import { LoginCard } from './LoginCard';
import { signInStaff, type StaffCredentials } from './signIn';
import { signInFailureMessage } from '../service/messages';

export function StaffLoginPage() {
  useHiddenTabBar();
  const { t } = useTranslation('staff');
  const [credentials, setCredentials] = useState<StaffCredentials>({
    listingID: LOGIN_PREFILL.posId,
    name: LOGIN_PREFILL.staffName,
    passKey: LOGIN_PREFILL.passKey,
  });
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  const login = async () => {
    setLoading(true);
    setFailure(undefined);
    try {
      await signInStaff(credentials, () => setLoading(false));
      setLoading(false);
      // A new shop signed in: every screen and the till start from its data. In place of the
      // login entry: Back from the sale screen does not show the form again.
      startAppAnewAt('/sale/0', { replace: true });
    } catch (error) {
      setLoading(false);
      setFailure(signInFailureMessage(error));
    }
  };

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <LanguageSwitch />
        <LoginCard credentials={credentials} onChange={setCredentials} onLogin={() => void login()}>
          <IonButton expand="block" fill="clear" onClick={() => navigateTo('/profile')}>
            <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
            {t('manageAccount')}
          </IonButton>
          {failure && (
            <IonText color="danger" role="alert" data-testid="login-failure">
              <p>{failure}</p>
            </IonText>
          )}
        </LoginCard>
        <IonLoading isOpen={loading} />
      </IonContent>
    </IonPage>
  );
}
