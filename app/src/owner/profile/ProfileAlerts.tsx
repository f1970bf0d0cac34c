import { IonAlert } from '@ionic/react';

export type ProfileAlert = 'deleteListing' | 'deleteAll';

interface ProfileAlertsProps {
  open: ProfileAlert | undefined;
  onDismiss: () => void;
  onCancelListing: () => void;
  onDeleteListing: () => void;
  onDeleteAll: () => void;
}

/** The two confirmations of the profile screen. */
export function ProfileAlerts(props: ProfileAlertsProps) {
  return (
    <>
      <IonAlert
        isOpen={props.open === 'deleteListing'}
        header="Are you sure?"
        message="This action is unrecoverable"
        buttons={[
          { text: 'Cancel', role: 'cancel', handler: props.onCancelListing },
          { text: 'Delete', handler: props.onDeleteListing },
        ]}
        onDidDismiss={props.onDismiss}
      />
      <IonAlert
        isOpen={props.open === 'deleteAll'}
        header="Delete All Data"
        message="Are you sure you want to delete all data? This action will delete everything you had created or associated in this platform.This action is unrecoverable."
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete All', handler: props.onDeleteAll },
        ]}
        onDidDismiss={props.onDismiss}
      />
    </>
  );
}
