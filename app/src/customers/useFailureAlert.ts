import { useIonAlert } from '../components/ionic/overlays';
import { useCallback } from 'react';
import type { Failure } from './failures';

/** Tells the user of a failure in an alert; the failure's message already says why. */
export function useFailureAlert(): (failure: Failure, _cause?: unknown) => void {
  const [present] = useIonAlert();
  return useCallback(
    (failure) => void present({ header: failure.header, message: failure.message, buttons: ['OK'] }),
    [present],
  );
}
