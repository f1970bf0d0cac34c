import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `onEnter` each time the screen is shown: when it is first mounted and each time Ionic
 * shows it again. Ionic's own view-enter event does not reach a page mounted by a tab, a
 * menu entry or Back after a reload, so a screen that relied on it alone showed nothing.
 * One showing runs it once, whichever of the two comes first.
 */
export function useViewEnter(onEnter: () => void, deps: DependencyList = []): void {
  const latest = useRef(onEnter);
  latest.current = onEnter;
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    latest.current();
    // Re-run when the screen's parameters change, as the view-enter event's dependencies did.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useIonViewWillEnter(() => {
    if (shown.current) return;
    shown.current = true;
    latest.current();
  });
  useIonViewDidLeave(() => {
    shown.current = false;
  });
}
