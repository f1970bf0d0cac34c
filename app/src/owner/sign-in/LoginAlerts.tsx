/*
 * Draws one alert for each entry of a table and opens the one whose name equals `open`; undefined
 * closes them all. The parent has to clear `open` in `onDismiss`, because setting the same name
 * again would otherwise change nothing.
 */
import { IonAlert } from '../../components/ionic/overlays';
import { useTranslation } from 'react-i18next';
import type { LoginAlert } from './ownerLogin';

/**
 * `satisfies` makes the type check fail when a LoginAlert has no entry here.
 */
const LOGIN_ALERTS = {
  success: { header: 'alertSuccess', message: 'alertSuccessMessage' },
  wrongCaptcha: { header: 'alertWrongCaptcha', message: 'alertWrongCaptchaMessage' },
  wrongInfo: { header: 'alertWrongInfo', message: 'alertWrongInfoMessage' },
} as const satisfies Record<LoginAlert, unknown>;

/** The owner login's three alerts; each shows again on every later occasion. */
export function LoginAlerts({ open, onDismiss }: { open: LoginAlert | undefined; onDismiss: () => void }) {
  const { t } = useTranslation('owner');
  return (
    <>
      {(Object.keys(LOGIN_ALERTS) as LoginAlert[]).map((name) => (
        <IonAlert
          key={name}
          isOpen={open === name}
          header={t(LOGIN_ALERTS[name].header)}
          message={t(LOGIN_ALERTS[name].message)}
          buttons={[t('ok')]}
          onDidDismiss={onDismiss}
        />
      ))}
    </>
  );
}
