import { personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LanguageSwitch } from '../components/LanguageSwitch';
import { startAppAnewAt } from '../components/navigation';
import { PlainIcon } from '../components/PlainIcon';
import { LOGIN_PREFILL } from '../config';
import { signInFailureMessage } from '../service/messages';
import { LoginCard } from './LoginCard';
import type { StaffCredentials } from './signIn';

/**
 * What the staff login shows, from plain elements: the same whether the page opened on it (before
 * the kit is loaded) or the app moved to it.
 */
export function LoginScreen({ onManageAccount }: { onManageAccount: () => void }) {
  const { t } = useTranslation('staff');
  const [credentials, setCredentials] = useState<StaffCredentials>({
    listingID: LOGIN_PREFILL.posId,
    name: LOGIN_PREFILL.staffName,
    passKey: LOGIN_PREFILL.passKey,
  });
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  const login = async () => {
    setLoading(true);
    setFailure(undefined);
    try {
      // The sign-in's code comes with the tap: the screen shows without it.
      const { signInStaff } = await import('./signIn');
      await signInStaff(credentials, () => setLoading(false));
      setLoading(false);
      // A new shop signed in: every screen and the till start from its data. In place of the
      // login entry: Back from the sale screen does not show the form again.
      startAppAnewAt('/sale/0', { replace: true });
    } catch (error) {
      setLoading(false);
      setFailure(signInFailureMessage(error));
    }
  };

  return (
    <>
      <LanguageSwitch />
      <LoginCard credentials={credentials} onChange={setCredentials} onLogin={() => void login()}>
        <button
          type="button"
          className="kit-button kit-button-clear kit-button-block"
          onClick={onManageAccount}
        >
          <PlainIcon icon={personCircleOutline} />
          {t('manageAccount')}
        </button>
        {failure && (
          <p className="login-failure" role="alert" data-testid="login-failure">
            {failure}
          </p>
        )}
      </LoginCard>
      {loading && (
        <div
          className="login-loading"
          role="dialog"
          aria-modal="true"
          aria-busy="true"
          aria-label={t('login')}
        >
          <div className="login-loading-box">
            <span className="login-spinner" />
          </div>
        </div>
      )}
    </>
  );
}
