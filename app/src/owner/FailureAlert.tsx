import { IonAlert } from '@ionic/react';

/** Tells the owner that a request failed; the screen stays as it was so the owner can try again. */
export function FailureAlert({ message, onDismiss }: { message: string | undefined; onDismiss: () => void }) {
  return (
    <IonAlert
      isOpen={message !== undefined}
      header="Request Failed"
      message={message}
      buttons={['OK']}
      onDidDismiss={onDismiss}
    />
  );
}
