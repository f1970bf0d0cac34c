import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLoading,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logInOutline, personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../../components/LogoComponent';
import { reloadAppAt } from '../../components/navigation';
import { generateCaptcha, loginAnswerMatches, recoveryAnswerMatches } from './captcha';
import { FailureAlert } from '../FailureAlert';
import { loginForm, recoveryForm } from '../forms';
import { LoginAlerts, type LoginAlert } from './LoginAlerts';
import { LoginFields } from './LoginFields';
import { loginOwner, requestNewPassword } from './ownerLogin';
import { RecoverySheet } from './RecoverySheet';
import { requestFailureMessage } from '../requestFailure';
import { validateEmail } from './validateEmail';
import { useViewEnter } from '../../components/useViewEnter';

export function ProfileLogin() {
  const { t } = useTranslation('owner');
  const [captcha, setCaptcha] = useState(() => generateCaptcha());
  const [login, setLogin] = useState({ email: '', password: '', captchaInput: '' });
  const [recovery, setRecovery] = useState({ email: '', captchaInput: '' });
  const [loading, setLoading] = useState(false);
  const [alert, setAlert] = useState<LoginAlert>();
  const [failure, setFailure] = useState<string>();
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [emailError, setEmailError] = useState<string>();
  const newCaptcha = () => setCaptcha(generateCaptcha());

  useViewEnter(() => {
    newCaptcha();
    setLoading(false);
    setAlert(undefined);
    setRecoveryOpen(false);
    setEmailError(undefined);
  });

  const failed = (label: string, error: unknown) => {
    console.error(label, error);
    setFailure(requestFailureMessage(error));
    setLoading(false);
    newCaptcha();
  };

  const handleLogin = async () => {
    setLoading(true);
    const fields = loginForm({ ...login, captchaAnswer: captcha.answer });
    if (!loginAnswerMatches(login.captchaInput, captcha.answer)) {
      setAlert('wrongCaptcha');
      setLoading(false);
      newCaptcha();
      return;
    }
    try {
      if (await loginOwner(fields)) {
        newCaptcha();
        window.setTimeout(() => reloadAppAt('/profile'), 2000);
        return;
      }
      setAlert('wrongInfo');
      setLoading(false);
      newCaptcha();
    } catch (error) {
      failed('Login Error:', error);
    }
  };

  const handleOpenRecovery = () => {
    setRecoveryOpen(true);
    newCaptcha();
  };

  const handleRecoverRegister = async () => {
    setLoading(true);
    const fields = recoveryForm({ ...recovery, captchaAnswer: captcha.answer });
    if (!recoveryAnswerMatches(recovery.captchaInput, captcha.answer)) {
      newCaptcha();
      setAlert('wrongCaptcha');
      setLoading(false);
      return;
    }
    try {
      await requestNewPassword(fields);
      setAlert('success');
      setRecoveryOpen(false);
      setLoading(false);
      newCaptcha();
    } catch (error) {
      failed('Error sending new password:', error);
    }
  };

  const onEmail = (email: string) => setEmailError(validateEmail(email));

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <IonTitle>{t('loginTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText color="medium">
          <p>{t('loginIntro')}</p>
        </IonText>
        <h1>{t('loginHeading')}</h1>
        <LoginFields
          texts={login}
          expression={captcha.expression}
          emailError={emailError}
          onChange={(change) => {
            setLogin((form) => ({ ...form, ...change }));
            if (change.email !== undefined) onEmail(change.email);
          }}
        />
        <IonLoading isOpen={loading} spinner="dots" />
        <RecoverySheet
          isOpen={recoveryOpen}
          onClose={() => setRecoveryOpen(false)}
          expression={captcha.expression}
          email={recovery.email}
          captchaInput={recovery.captchaInput}
          emailError={emailError}
          onEmail={(email) => {
            setRecovery((form) => ({ ...form, email }));
            onEmail(email);
          }}
          onCaptchaInput={(captchaInput) => setRecovery((form) => ({ ...form, captchaInput }))}
          onSend={() => void handleRecoverRegister()}
        />
        <LoginAlerts open={alert} onDismiss={() => setAlert(undefined)} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" onClick={() => void handleLogin()}>
            <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
            {t('loginButton')}
          </IonButton>
          <IonButton expand="block" fill="clear" onClick={handleOpenRecovery}>
            <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
            {t('loginRecovery')}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
