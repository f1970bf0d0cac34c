import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import { notSentMessage, refusedSalesMessage, signInAgainMessage, type SignOutProblem } from './signOut';

interface SignOutAlertsProps {
  problem: SignOutProblem | undefined;
  onSignInAgain: () => void;
  onSignOutAnyway: () => void;
  onDismiss: () => void;
}

/** Why unsent sales still hold the device signed in, with the way out that each reason allows. */
export function SignOutAlerts({ problem, onSignInAgain, onSignOutAnyway, onDismiss }: SignOutAlertsProps) {
  // The last problem stays while its alert closes, so its text does not change as it fades.
  const last = useRef<SignOutProblem>({ kind: 'notSent', count: 0 });
  if (problem) last.current = problem;
  const shown = problem ?? last.current;

  const alert = {
    notSent: { header: 'Sales Not Sent', message: notSentMessage(shown.count), buttons: ['OK'] },
    signIn: {
      header: 'Sign In Again',
      message: signInAgainMessage(shown.count),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Sign In', handler: onSignInAgain },
      ],
    },
    refused: {
      header: 'Sales Refused',
      message: refusedSalesMessage(shown.count),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Sign Out Anyway', handler: onSignOutAnyway },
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
