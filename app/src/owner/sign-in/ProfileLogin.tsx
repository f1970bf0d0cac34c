/*
 * The owner's login screen with its recovery sheet. Both forms take the same path: a step function
 * gets the typed texts and the captcha's answer, `run` settles the result at once or sends a
 * request first, and `settle` turns the outcome into an alert, a failure message or the move to
 * the profile. The forms share one captcha and one e-mail error, so a new sum or a checked address
 * shows in both.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonText, IonToolbar } from '@ionic/react';
import { IonLoading } from '../../components/ionic/overlays';
import { IonFooter } from '../../components/ionic/layout';
import { logInOutline, personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../../components/LogoComponent';
import { replaceWith } from '../../components/navigation';
import { generateCaptcha } from './captcha';
import { FailureAlert } from '../FailureAlert';
import { LoginAlerts } from './LoginAlerts';
import { LoginFields } from './LoginFields';
import { loginFields, type LoginTexts, type RecoveryTexts } from './signInFields';
import { loginStep, recoveryStep, type LoginAlert, type LoginOutcome, type LoginStep } from './ownerLogin';
import { RecoverySheet } from './RecoverySheet';
import { validateEmail } from './validateEmail';
import { useViewEnter } from '../../components/useViewEnter';
import { ScreenTitle } from '../../components/ScreenTitle';

export function ProfileLogin() {
  const { t } = useTranslation('owner');
  // Passed as a function so that a sum is made for the first draw and not on every one. Expression
  // and answer sit in one object, so the sum shown and the answer expected change together.
  const [captcha, setCaptcha] = useState(() => generateCaptcha());
  const [login, setLogin] = useState<LoginTexts>({ email: '', password: '', captchaInput: '' });
  const [recovery, setRecovery] = useState<RecoveryTexts>({ email: '', captchaInput: '' });
  const [loading, setLoading] = useState(false);
  const [alert, setAlert] = useState<LoginAlert>();
  const [failure, setFailure] = useState<string>();
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [emailError, setEmailError] = useState<string>();
  const newCaptcha = () => setCaptcha(generateCaptcha());

  // Ionic can keep a page mounted after it is left, so state from an earlier visit is reset by
  // hand. The texts typed into the two forms are not cleared.
  useViewEnter(() => {
    newCaptcha();
    setLoading(false);
    setAlert(undefined);
    setRecoveryOpen(false);
    setEmailError(undefined);
  });

  // A new sum after every try; the loading sheet stays up while a signed-in owner is taken on.
  const settle = (outcome: LoginOutcome) => {
    newCaptcha();
    if ('alert' in outcome) setAlert(outcome.alert);
    if ('failure' in outcome) setFailure(outcome.failure);
    // The `else` below belongs to this check: other outcomes take the loading overlay down at
    // once, while a sign-in waits 2000 ms and then removes it just before the page changes.
    if ('signedIn' in outcome)
      window.setTimeout(() => {
        setLoading(false);
        replaceWith('/profile');
      }, 2000);
    else setLoading(false);
    // A wrong captcha or wrong details leave the sheet open with its texts, ready for another try.
    if ('alert' in outcome && outcome.alert === 'success') setRecoveryOpen(false);
  };

  const run = (step: LoginStep) => {
    // A step without `send` is already an outcome, so it is settled without a request and without
    // the loading overlay.
    if (!('send' in step)) return settle(step);
    setLoading(true);
    // `send` has to resolve to an outcome for failures too, since `settle` is what takes the
    // overlay down again.
    void step.send().then(settle);
  };

  // The login form shows the same captcha, so an answer already typed there may no longer fit
  // after the sheet was opened.
  const handleOpenRecovery = () => {
    setRecoveryOpen(true);
    newCaptcha();
  };

  // Both forms' addresses are checked as they are typed.
  const typed =
    <K extends string>(set: (change: (form: Record<K, string>) => Record<K, string>) => void) =>
    (field: K, value: string) => {
      // The change builds on the latest form and not on the one last drawn, so quick edits to two
      // fields do not overwrite each other.
      set((form) => ({ ...form, [field]: value }));
      if (field === 'email') setEmailError(validateEmail(value));
    };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('loginTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText color="medium">
          <p>{t('loginIntro')}</p>
        </IonText>
        <h1>{t('loginHeading')}</h1>
        <LoginFields
          definitions={loginFields(captcha.expression)}
          texts={login}
          emailError={emailError}
          onChange={typed(setLogin)}
        />
        <IonLoading isOpen={loading} spinner="dots" />
        <RecoverySheet
          isOpen={recoveryOpen}
          onClose={() => setRecoveryOpen(false)}
          expression={captcha.expression}
          texts={recovery}
          emailError={emailError}
          onChange={typed(setRecovery)}
          onSend={() => run(recoveryStep(recovery, captcha.answer))}
        />
        <LoginAlerts open={alert} onDismiss={() => setAlert(undefined)} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" onClick={() => run(loginStep(login, captcha.answer))}>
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
