import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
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
              {/* A plain field: the first screen does without the kit's input, the largest part of it. */}
              <label className="login-field">
                <span className="login-field-label">{t(label)}</span>
                <input
                  className="login-field-input"
                  placeholder={t(placeholder)}
                  type={type}
                  inputMode={inputmode}
                  name={field}
                  autoComplete="off"
                  value={credentials[field]}
                  onChange={(event) => onChange?.({ ...credentials, [field]: event.target.value })}
                />
              </label>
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
