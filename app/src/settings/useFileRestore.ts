import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { restoreFromFile, restoreMessage } from './fileBackup';

/** Restores a chosen file's document and tells the user how it went. */
export function useFileRestore(): (chosen: unknown) => Promise<void> {
  const [showToast] = useIonToast();
  return useCallback(
    async (chosen: unknown) => {
      const outcome = await restoreFromFile(chosen);
      if (outcome === 'nothing chosen') return;
      void showToast({
        message: restoreMessage(outcome),
        duration: 3000,
        position: 'bottom',
        color: outcome === 'restored' ? 'success' : 'danger',
      });
    },
    [showToast],
  );
}
