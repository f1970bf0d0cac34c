import { useIonAlert, useIonToast } from '../components/ionic/overlays';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { restoreBackup, restoreResultText } from './fileBackup';

/** Asks before a chosen file's document overwrites the device, restores it and says what it restored. */
export function useFileRestore(): (chosen: unknown) => Promise<void> {
  const [showToast] = useIonToast();
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('settings');
  const restore = useCallback(
    async (chosen: unknown) => {
      const result = await restoreBackup(chosen);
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
      await showAlert({
        header: t('restoreConfirmHeader'),
        message: t('restoreConfirmQuestion'),
        buttons: [
          { text: t('restoreCancel'), role: 'cancel' },
          { text: t('restoreConfirm'), handler: () => void restore(chosen) },
        ],
      });
    },
    [restore, showAlert, t],
  );
}
