import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

interface NameSheetProps {
  isOpen: boolean;
  name: string;
  onName: (name: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/** Asks for the owner's name: when none is stored, or on "Change Name". */
export function NameSheet({ isOpen, name, onName, onCancel, onSave }: NameSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Enter Your Name</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onCancel}>Cancel</IonButton>
            <IonButton onClick={onSave}>Save</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput
          fill="outline"
          label="Enter Your Name"
          labelPlacement="floating"
          placeholder="Enter your name here ..."
          name="ownerName"
          value={name}
          onIonInput={(event) => onName(event.detail.value ?? '')}
        />
      </IonContent>
    </IonModal>
  );
}
