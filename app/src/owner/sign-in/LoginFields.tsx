import { IonIcon, IonInput } from '@ionic/react';
import { IonNote } from '../../components/ionic/layout';
import { calculatorOutline, keyOutline, mailOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface LoginTexts {
  email: string;
  password: string;
  captchaInput: string;
}

interface LoginFieldsProps {
  texts: LoginTexts;
  onChange: (change: Partial<LoginTexts>) => void;
  expression: string;
  emailError: string | undefined;
}

/** The login form's e-mail, password and captcha fields. */
export function LoginFields({ texts, onChange, expression, emailError }: LoginFieldsProps) {
  const { t } = useTranslation('owner');
  return (
    <>
      <IonInput
        className="owner-field"
        fill="outline"
        type="email"
        inputmode="email"
        label={t('email')}
        labelPlacement="floating"
        placeholder={t('emailPlaceholder')}
        name="email"
        value={texts.email}
        onIonInput={(event) => onChange({ email: event.detail.value ?? '' })}
      >
        <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
      </IonInput>
      {emailError && <IonNote color="danger">{emailError}</IonNote>}
      <IonInput
        className="owner-field"
        fill="outline"
        type="password"
        label={t('password')}
        labelPlacement="floating"
        placeholder={t('passwordPlaceholder')}
        name="password"
        value={texts.password}
        onIonInput={(event) => onChange({ password: event.detail.value ?? '' })}
      >
        <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
      </IonInput>
      <IonInput
        className="owner-field"
        fill="outline"
        label={expression}
        labelPlacement="stacked"
        placeholder={t('captchaPlaceholder')}
        name="captcha"
        value={texts.captchaInput}
        onIonInput={(event) => onChange({ captchaInput: event.detail.value ?? '' })}
      >
        <IonIcon slot="start" icon={calculatorOutline} aria-hidden="true" />
      </IonInput>
    </>
  );
}
