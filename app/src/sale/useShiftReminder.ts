import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlays';
import { navigateTo } from '../components/navigation';
import { localDayKey } from '../lib/localDay';
import { rememberShiftAsked, shouldAskForShift } from '../store/openShift';

/** On the sale screen, asks once a day (until answered) to open a shift while none is open on this till. */
export function useShiftReminder(): void {
  // Asked once the texts are here: a question shown before would show its keys.
  const { t, ready } = useTranslation('sale');
  const [ask] = useIonAlert();
  useEffect(() => {
    const day = localDayKey(new Date());
    if (!ready || !shouldAskForShift(day)) return;
    void ask({
      header: t('shiftAskTitle'),
      message: t('shiftAskMessage'),
      // Answered either way (or dismissed), it waits for the next day.
      onDidDismiss: () => rememberShiftAsked(day),
      buttons: [
        { text: t('shiftAskLater'), role: 'cancel' },
        { text: t('shiftAskOpen'), handler: () => navigateTo('/shift') },
      ],
    });
  }, [ask, t, ready]);
}
