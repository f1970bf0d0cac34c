// Alerts and toasts for screens that show one only after the user acts: the overlays'
// code (overlays.ts) is fetched when the first one is shown, not with the screen. The
// controllers behind these hooks wait until the element is defined.
import { useIonAlert as useAlert, useIonToast as useToast } from '@ionic/react';
import { useMemo } from 'react';

const defineOverlays = () => {
  import('./overlays').catch(() => undefined);
};

function definingFirst<Present extends (...args: never[]) => Promise<void>, Dismiss>(
  present: Present,
  dismiss: Dismiss,
): [Present, Dismiss] {
  const presentDefined = (...args: Parameters<Present>) => {
    defineOverlays();
    return present(...args);
  };
  return [presentDefined as Present, dismiss];
}

export function useIonAlert(): ReturnType<typeof useAlert> {
  const [present, dismiss] = useAlert();
  return useMemo(() => definingFirst(present, dismiss), [present, dismiss]);
}

export function useIonToast(): ReturnType<typeof useToast> {
  const [present, dismiss] = useToast();
  return useMemo(() => definingFirst(present, dismiss), [present, dismiss]);
}
