import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
} from '@ionic/react';
import { logInOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { StaffCredentials } from './signIn';

interface LoginCardProps {
  credentials: StaffCredentials;
  onChange?: (next: StaffCredentials) => void;
  onLogin: () => void;
  children?: ReactNode;
}

const FIELDS: {
  field: keyof StaffCredentials;
  label: string;
  placeholder: string;
  type: 'text' | 'password';
}[] = [
  { field: 'listingID', label: 'POS_ID', placeholder: 'Enter POS ID', type: 'text' },
  { field: 'name', label: 'Staff Name', placeholder: 'Enter Staff Name', type: 'text' },
  { field: 'passKey', label: 'Pass Key', placeholder: 'Enter Staff Password', type: 'password' },
];

/** The staff login card that the login and start screens share. */
export function LoginCard({ credentials, onChange, onLogin, children }: LoginCardProps) {
  return (
    <IonCard className="login-card">
      <IonCardHeader>
        <IonCardTitle>Staff Login</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <IonList>
          {FIELDS.map(({ field, label, placeholder, type }, index) => (
            <IonItem key={field} lines={index === FIELDS.length - 1 ? 'none' : undefined}>
              <IonInput
                label={label}
                labelPlacement="stacked"
                placeholder={placeholder}
                type={type}
                name={field}
                value={credentials[field]}
                onIonInput={(event) =>
                  onChange?.({ ...credentials, [field]: String(event.detail.value ?? '') })
                }
              />
            </IonItem>
          ))}
        </IonList>
        <IonButton expand="block" onClick={onLogin}>
          <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
          Login
        </IonButton>
        {children}
      </IonCardContent>
    </IonCard>
  );
}
