/*
 * Draws two confirmation alerts from one `open` value, so at most one is open and undefined closes
 * both. Confirming only calls back; the parent does the deleting and has to reset `open` in
 * `onDismiss`, or the same alert could not be opened a second time.
 */
import { useTranslation } from 'react-i18next';
import { IonAlert } from '../../components/ionic/overlays';

export type ProfileAlert = 'deleteListing' | 'deleteAll';

interface ProfileAlertsProps {
  open: ProfileAlert | undefined;
  onDismiss: () => void;
  /**
   * Lets the parent forget the chosen listing. Ionic runs a cancel-role handler for a tap on the
   * backdrop too.
   */
  onCancelListing: () => void;
  onDeleteListing: () => void;
  onDeleteAll: () => void;
}

/** The two confirmations of the profile screen. */
export function ProfileAlerts(props: ProfileAlertsProps) {
  const { t } = useTranslation('owner');
  return (
    <>
      <IonAlert
        isOpen={props.open === 'deleteListing'}
        header={t('deleteListingTitle')}
        message={t('deleteListingMessage')}
        buttons={[
          { text: t('cancel'), role: 'cancel', handler: props.onCancelListing },
          { text: t('delete'), handler: props.onDeleteListing },
        ]}
        onDidDismiss={props.onDismiss}
      />
      <IonAlert
        isOpen={props.open === 'deleteAll'}
        header={t('deleteAllTitle')}
        message={t('deleteAllMessage')}
        buttons={[
          { text: t('cancel'), role: 'cancel' },
          { text: t('deleteAll'), handler: props.onDeleteAll },
        ]}
        onDidDismiss={props.onDismiss}
      />
    </>
  );
}
