import { useIonAlert } from '../components/ionic/overlays';
import { useTranslation } from 'react-i18next';
import type { Transaction } from '../store/records';
import { voidSale } from './voidSale';
import { errorText } from '../service/messages';
import { staffMay, useManagerApproval } from '../staff';

/** Asks for a reason and voids the sale; `onVoided` gets the sale as stored afterwards. */
export function useVoidAction(sale: Partial<Transaction>, onVoided: (sale: Transaction) => void) {
  const { t } = useTranslation('transactions');
  const [presentAlert] = useIonAlert();
  const tell = (message: string) => void presentAlert({ message, buttons: ['OK'] });
  const askManager = useManagerApproval();

  // A cashier's void waits for a manager's PIN, checked by the server, before anything changes.
  const run = async (reason: string) => {
    let grant: string | undefined;
    if (!staffMay('void')) {
      grant = (await askManager('void'))?.Grant;
      if (!grant) return;
    }
    voidSale(sale as Transaction, reason, undefined, grant).then(onVoided, (error: unknown) => {
      tell(errorText(error));
    });
  };

  return () =>
    void presentAlert({
      header: t('void'),
      message: t('voidConfirmation'),
      inputs: [
        {
          name: 'reason',
          type: 'textarea',
          placeholder: t('reasonPlaceholder'),
          attributes: { 'aria-label': t('reasonLabel') },
        },
      ],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('void'),
          role: 'destructive',
          // A void without a reason keeps the question open.
          handler: (values: { reason?: string }) => {
            const reason = values.reason?.trim() ?? '';
            if (reason === '') return false;
            void run(reason);
            return true;
          },
        },
      ],
    });
}
