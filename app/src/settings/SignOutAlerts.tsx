import { IonAlert } from '../components/ionic/overlays';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { notSentMessage, refusedSalesMessage, signInAgainMessage, type SignOutProblem } from './signOut';

interface SignOutAlertsProps {
  problem: SignOutProblem | undefined;
  onSignInAgain: () => void;
  onSignOutAnyway: () => void;
  onDismiss: () => void;
}

/** Why unsent sales still hold the device signed in, with the way out that each reason allows. */
export function SignOutAlerts({ problem, onSignInAgain, onSignOutAnyway, onDismiss }: SignOutAlertsProps) {
  const { t } = useTranslation('settings');
  // The last problem stays while its alert closes, so its text does not change as it fades.
  const last = useRef<SignOutProblem>({ kind: 'notSent', count: 0 });
  if (problem) last.current = problem;
  const shown = problem ?? last.current;

  const alert = {
    notSent: { header: t('notSentHeader'), message: notSentMessage(shown.count), buttons: [t('ok')] },
    signIn: {
      header: t('signInHeader'),
      message: signInAgainMessage(shown.count),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('signIn'), handler: onSignInAgain },
      ],
    },
    refused: {
      header: t('refusedHeader'),
      message: refusedSalesMessage(shown.count),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('signOutAnyway'), handler: onSignOutAnyway },
      ],
    },
  }[shown.kind];

  return (
    <IonAlert
      isOpen={problem !== undefined}
      header={alert.header}
      message={alert.message}
      buttons={alert.buttons}
      onDidDismiss={onDismiss}
    />
  );
}
