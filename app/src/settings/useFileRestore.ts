import { useIonAlert, useIonToast } from '../components/ionic/overlays';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { unicodeDeep } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';
import { restoreBackup, restoreResultText } from './fileBackup';
import { tellRestored } from './restoreRecord';

/**
 * Asks before a chosen file's document overwrites the device, restores it, says what it restored
 * and tells the shop's record (with `headers`: a cashier's manager approval).
 */
export function useFileRestore(): (chosen: unknown, headers?: Record<string, string>) => Promise<void> {
  const [showToast] = useIonToast();
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('settings');
  const restore = useCallback(
    async (chosen: unknown, inUnicode: boolean, headers: Record<string, string>) => {
      const result = await restoreBackup(chosen, undefined, inUnicode);
      if (result.outcome === 'nothing chosen') return;
      if (result.outcome === 'restored') void tellRestored(result, headers);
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
    async (chosen: unknown, headers: Record<string, string> = {}) => {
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
          ...(zawgyi > 0
            ? [{ text: t('restoreAsTyped'), handler: () => void restore(chosen, false, headers) }]
            : []),
          {
            text: zawgyi > 0 ? t('restoreInUnicode') : t('restoreConfirm'),
            handler: () => void restore(chosen, always || zawgyi > 0, headers),
          },
        ],
      });
    },
    [restore, showAlert, t],
  );
}
