import { useIonAlert, useIonToast } from '../components/ionic/overlays';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { unicodeDeep } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';
import { restoreBackup, restoreResultText } from './fileBackup';

/** Asks before a chosen file's document overwrites the device, restores it and says what it restored. */
export function useFileRestore(): (chosen: unknown) => Promise<void> {
  const [showToast] = useIonToast();
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('settings');
  const restore = useCallback(
    async (chosen: unknown, inUnicode: boolean) => {
      const result = await restoreBackup(chosen, undefined, inUnicode);
      if (result.outcome === 'nothing chosen') return;
      void showToast({
        message: restoreResultText(result),
        // A refusal says what to mend in the file: long enough to read.
        duration: result.outcome === 'restored' ? 4000 : 10000,
        position: 'top',
        color: result.outcome === 'restored' ? 'success' : 'danger',
      });
    },
    [showToast],
  );
  return useCallback(
    async (chosen: unknown) => {
      if (chosen === undefined) return;
      // Texts typed in Zawgyi are offered in Unicode, unless Settings says to convert them always.
      const always = convertsZawgyiAlways();
      const zawgyi = always ? 0 : (await unicodeDeep(chosen)).converted;
      await showAlert({
        header: t('restoreConfirmHeader'),
        message:
          zawgyi > 0
            ? `${t('restoreConfirmQuestion')} ${t('restoreZawgyi', { count: zawgyi })}`
            : t('restoreConfirmQuestion'),
        buttons: [
          { text: t('restoreCancel'), role: 'cancel' },
          ...(zawgyi > 0 ? [{ text: t('restoreAsTyped'), handler: () => void restore(chosen, false) }] : []),
          {
            text: zawgyi > 0 ? t('restoreInUnicode') : t('restoreConfirm'),
            handler: () => void restore(chosen, always || zawgyi > 0),
          },
        ],
      });
    },
    [restore, showAlert, t],
  );
}
