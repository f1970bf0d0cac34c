/*
 * A controlled modal for one name: the text lives in the parent, reaches the input through `name`
 * and goes back through `onName` on each input event. Neither button closes the sheet by itself;
 * it goes away when the parent turns `isOpen` false.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonInput } from '../../components/ionic/input';
import { IonModal } from '../../components/ionic/overlays';
import { ScreenTitle } from '../../components/ScreenTitle';

interface NameSheetProps {
  isOpen: boolean;
  name: string;
  onName: (name: string) => void;
  /**
   * Wired to the dismissal as well as to the Cancel button, so it can also run after a save that
   * closed the sheet. It must be harmless when repeated.
   */
  onCancel: () => void;
  onSave: () => void;
}

/** Asks for the owner's name: when none is stored, or on "Change Name". */
export function NameSheet({ isOpen, name, onName, onCancel, onSave }: NameSheetProps) {
  const { t } = useTranslation('owner');
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel}>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{t('nameTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={onCancel}>{t('cancel')}</IonButton>
            <IonButton onClick={onSave}>{t('save')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput
          fill="outline"
          label={t('nameTitle')}
          labelPlacement="floating"
          placeholder={t('namePlaceholder')}
          name="ownerName"
          value={name}
          onIonInput={(event) => onName(event.detail.value ?? '')}
        />
      </IonContent>
    </IonModal>
  );
}
