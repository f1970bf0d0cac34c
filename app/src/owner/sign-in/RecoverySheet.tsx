import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonModal,
  IonNote,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline, mailOutline } from 'ionicons/icons';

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
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={props.onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>New Account/Password</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText>
          <p className="ion-text-center">
            Enter Your Email Address , New Password will be send to your email.
          </p>
        </IonText>
        <IonInput
          className="owner-field"
          fill="outline"
          type="email"
          inputmode="email"
          label="Email"
          labelPlacement="stacked"
          placeholder="Enter Your Email"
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
          placeholder="Your answer"
          name="recoveryCaptcha"
          value={props.captchaInput}
          onIonInput={(event) => props.onCaptchaInput(event.detail.value ?? '')}
        />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" onClick={props.onSend}>
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
            Send Me New Password
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
