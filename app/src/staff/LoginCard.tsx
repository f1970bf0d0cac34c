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
import { useTranslation } from 'react-i18next';
import type { StaffCredentials } from './signIn';

interface LoginCardProps {
  credentials: StaffCredentials;
  onChange?: (next: StaffCredentials) => void;
  onLogin: () => void;
  children?: ReactNode;
}

const FIELDS: {
  field: keyof StaffCredentials;
  label: 'posId' | 'staffName' | 'passKey';
  placeholder: 'posIdPlaceholder' | 'staffNamePlaceholder' | 'passKeyPlaceholder';
  type: 'text' | 'password';
  inputmode?: 'numeric';
}[] = [
  { field: 'listingID', label: 'posId', placeholder: 'posIdPlaceholder', type: 'text', inputmode: 'numeric' },
  { field: 'name', label: 'staffName', placeholder: 'staffNamePlaceholder', type: 'text' },
  { field: 'passKey', label: 'passKey', placeholder: 'passKeyPlaceholder', type: 'password' },
];

/** The staff login card that the login and start screens share. */
export function LoginCard({ credentials, onChange, onLogin, children }: LoginCardProps) {
  const { t } = useTranslation('staff');
  return (
    <IonCard className="login-card">
      <IonCardHeader>
        <IonCardTitle>{t('title')}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <IonList>
          {FIELDS.map(({ field, label, placeholder, type, inputmode }, index) => (
            <IonItem key={field} lines={index === FIELDS.length - 1 ? 'none' : undefined}>
              <IonInput
                label={t(label)}
                labelPlacement="stacked"
                placeholder={t(placeholder)}
                type={type}
                inputmode={inputmode}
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
          {t('login')}
        </IonButton>
        {children}
      </IonCardContent>
    </IonCard>
  );
}
