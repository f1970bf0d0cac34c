/*
 * Shows a modal form for an e-mail address and the answer to a sum, and hands what happens in it
 * to the parent. It keeps no state of its own: the texts, the sum and the error come in as props,
 * and each edit leaves through onChange. The send button only calls onSend, so checking the sum
 * and making the request belong to the parent, as does closing the sheet by turning isOpen false.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonText, IonToolbar } from '@ionic/react';
import { IonFooter } from '../../components/ionic/layout';
import { IonModal } from '../../components/ionic/overlays';
import { closeOutline, mailOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { LoginFields } from './LoginFields';
import { recoveryFields, type RecoveryField, type RecoveryTexts } from './signInFields';
import { ScreenTitle } from '../../components/ScreenTitle';

interface RecoverySheetProps {
  isOpen: boolean;
  /**
   * Wired to both the close button and the modal's dismissal, so one closing can call it twice; it
   * has to bear repeating.
   */
  onClose: () => void;
  /**
   * Becomes the label of the answer field by way of recoveryFields, e.g. "7 - 3".
   */
  expression: string;
  texts: RecoveryTexts;
  emailError: string | undefined;
  onChange: (field: RecoveryField, value: string) => void;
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
          <ScreenTitle>{t('recoveryTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText>
          <p className="ion-text-center">{t('recoveryIntro')}</p>
        </IonText>
        <LoginFields
          definitions={recoveryFields(props.expression)}
          texts={props.texts}
          emailError={props.emailError}
          onChange={props.onChange}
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
