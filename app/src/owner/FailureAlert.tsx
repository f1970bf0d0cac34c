import { useTranslation } from 'react-i18next';
import { IonAlert } from '../components/ionic/overlays';

/** Tells the owner that a request failed; the screen stays as it was so the owner can try again. */
export function FailureAlert({ message, onDismiss }: { message: string | undefined; onDismiss: () => void }) {
  const { t } = useTranslation('owner');
  return (
    <IonAlert
      isOpen={message !== undefined}
      header={t('requestFailedTitle')}
      message={message}
      buttons={[t('ok')]}
      onDidDismiss={onDismiss}
    />
  );
}
