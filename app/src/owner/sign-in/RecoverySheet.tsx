import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonFooter, IonNote } from '../../components/ionic/layout';
import { IonModal } from '../../components/ionic/overlays';
import { closeOutline, mailOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

interface RecoverySheetProps {
  isOpen: boolean;
  onClose: () => void;
  expression: string;
  email: string;
  captchaInput: string;
  emailError: string | undefined;
  onEmail: (text: string) => void;
  onCaptchaInput: (text: string) => void;
  onSend: () => void;
}

/** "New Account/Password": a new password, or a new account's first one, is mailed to the address. */
export function RecoverySheet(props: RecoverySheetProps) {
  const { t } = useTranslation('owner');
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={props.onClose} aria-label={t('close')}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="title-text">{t('recoveryTitle')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText>
          <p className="ion-text-center">{t('recoveryIntro')}</p>
        </IonText>
        <IonInput
          className="owner-field"
          fill="outline"
          type="email"
          inputmode="email"
          label={t('email')}
          labelPlacement="stacked"
          placeholder={t('emailPlaceholder')}
          name="recoveryEmail"
          value={props.email}
          onIonInput={(event) => props.onEmail(event.detail.value ?? '')}
        />
        {props.emailError && <IonNote color="danger">{props.emailError}</IonNote>}
        <IonInput
          className="owner-field"
          fill="outline"
          label={props.expression}
          labelPlacement="stacked"
          placeholder={t('captchaPlaceholder')}
          name="recoveryCaptcha"
          value={props.captchaInput}
          onIonInput={(event) => props.onCaptchaInput(event.detail.value ?? '')}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" onClick={props.onSend}>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            {t('recoverySend')}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
