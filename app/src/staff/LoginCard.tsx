/*
 * Draws the login form without holding any state of its own. Each keystroke copies `credentials`
 * with one field replaced and hands the copy to `onChange`; the new text shows only once the
 * parent passes it back. The button calls `onLogin` with no values, so the parent logs in with the
 * credentials it holds.
 */
import { logInOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PlainIcon } from '../components/PlainIcon';
import type { StaffCredentials } from './signIn';

interface LoginCardProps {
  credentials: StaffCredentials;
  /**
   * Takes the whole record, not just the changed field, so a state setter can be passed directly.
   */
  onChange: (next: StaffCredentials) => void;
  onLogin: () => void;
  /**
   * Placed inside the card, under the login button.
   */
  children?: ReactNode;
}

/**
 * One entry draws one input, in this order. `field` is the credentials key and also the input's
 * `name`; `label` and `placeholder` are keys of the `staff` texts, so `listingID` shows under
 * `posId`.
 */
const FIELDS: {
  field: keyof StaffCredentials;
  label: 'posId' | 'staffName' | 'passKey';
  placeholder: 'posIdPlaceholder' | 'staffNamePlaceholder' | 'passKeyPlaceholder';
  type: 'text' | 'password';
  /**
   * Only hints at a numeric keypad: the input stays `text`, so Myanmar digits can be typed and
   * `loginFields` converts them.
   */
  inputmode?: 'numeric';
}[] = [
  { field: 'listingID', label: 'posId', placeholder: 'posIdPlaceholder', type: 'text', inputmode: 'numeric' },
  { field: 'name', label: 'staffName', placeholder: 'staffNamePlaceholder', type: 'text' },
  { field: 'passKey', label: 'passKey', placeholder: 'passKeyPlaceholder', type: 'password' },
];

/**
 * The staff login card, from plain elements drawn as the kit's card, list and buttons are: the
 * login is the first screen, and shows before the kit is loaded.
 */
export function LoginCard({ credentials, onChange, onLogin, children }: LoginCardProps) {
  const { t } = useTranslation('staff');
  return (
    <section className="kit-card login-card" aria-labelledby="login-title">
      <header className="kit-card-header">
        <h2 className="kit-card-title" id="login-title">
          {t('title')}
        </h2>
      </header>
      <div className="kit-card-content">
        <div className="kit-list">
          {FIELDS.map(({ field, label, placeholder, type, inputmode }) => (
            <div key={field} className="kit-item">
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
                  onChange={(event) => onChange({ ...credentials, [field]: event.target.value })}
                />
              </label>
            </div>
          ))}
        </div>
        <button type="button" className="kit-button kit-button-solid kit-button-block" onClick={onLogin}>
          <PlainIcon icon={logInOutline} />
          {t('login')}
        </button>
        {children}
      </div>
    </section>
  );
}
