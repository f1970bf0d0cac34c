import { useTranslation } from 'react-i18next';
import { IonToast } from '../components/ionic/overlays';

/** Tells the user that a request or a save failed; closes by itself or on "OK". */
export function FailureToast({ message, onClose }: { message: string | undefined; onClose: () => void }) {
  const { t } = useTranslation('catalogue');
  return (
    <IonToast
      isOpen={message !== undefined}
      message={message}
      color="danger"
      duration={8000}
      position="top"
      buttons={[{ text: t('ok'), role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}
