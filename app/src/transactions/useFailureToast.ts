/*
 * Gives a screen one function that shows a failure as a red toast at the top for five seconds,
 * with the reason filled into the translated text.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonToast } from '../components/ionic/overlayHooks';
import { failureReason } from '../service/messages';

export type FailureText = 'openFailed' | 'salesNotRead' | 'dayNotChanged' | 'removeFailed';

/** Tells the user that what they asked for failed, and why. */
export function useFailureToast(): (text: FailureText, error: unknown) => void {
  const { t } = useTranslation('transactions');
  const [showToast] = useIonToast();
  // Memoized, so callers may list it as an effect dependency.
  return useCallback(
    (text, error) =>
      void showToast({
        message: t(text, { reason: failureReason(error) }),
        duration: 5000,
        position: 'top',
        color: 'danger',
      }),
    [showToast, t],
  );
}
