import { IonAlert } from '@ionic/react';

export const LOGIN_ALERTS = {
  success: { header: 'Success', message: 'New Password had been send to your email....' },
  wrongCaptcha: { header: 'Wrong Capcha', message: 'Wrong Math Captcha, Please try Again.' },
  wrongInfo: { header: 'Wrong Info', message: 'Wrong Email or Password, Please try Again.' },
};
export type LoginAlert = keyof typeof LOGIN_ALERTS;

/** The owner login's three alerts; each shows again on every later occasion. */
export function LoginAlerts({ open, onDismiss }: { open: LoginAlert | undefined; onDismiss: () => void }) {
  return (
    <>
      {(Object.keys(LOGIN_ALERTS) as LoginAlert[]).map((name) => (
        <IonAlert
          key={name}
          isOpen={open === name}
          header={LOGIN_ALERTS[name].header}
          message={LOGIN_ALERTS[name].message}
          buttons={['OK']}
          onDidDismiss={onDismiss}
        />
      ))}
    </>
  );
}
