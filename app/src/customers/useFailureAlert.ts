import { useIonAlert } from '../components/ionic/overlays';
import { useCallback } from 'react';
import type { Failure } from './failures';

/** Logs a failure under its label and tells the user in an alert. */
export function useFailureAlert(): (failure: Failure, error: unknown) => void {
  const [present] = useIonAlert();
  return useCallback(
    (failure, error) => {
      console.error(failure.label, error);
      void present({ header: failure.header, message: failure.message, buttons: ['OK'] });
    },
    [present],
  );
}
