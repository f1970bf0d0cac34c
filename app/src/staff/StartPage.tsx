import { IonPage } from '@ionic/react';
import { navigateTo } from '../components/navigation';
import { useViewEnter } from '../components/useViewEnter';
import { useHiddenTabBar } from '../components/tabBar';
import { readOrUndefined } from '../store/read';

/** A staff record is stored; one that does not read is the sale screen's to judge. */
function signedIn(): boolean {
  try {
    return readOrUndefined('ZunaStaff') !== undefined;
  } catch {
    return true;
  }
}

/**
 * Forwards every start: a signed-in device to the sale screen, any other to "/login". Back to it
 * forwards again, so Back from the sale screen after signing in never shows the login form.
 */
export function StartPage() {
  useHiddenTabBar();
  // One move, decided here: the sale screen moving on to "/login" as well would be a second.
  useViewEnter(() => navigateTo(signedIn() ? '/sale/0' : '/login'));
  // Nothing to show: the page is gone once the move has taken, and a login card here would be a
  // second one beside the login screen's while it slides in.
  return <IonPage />;
}
