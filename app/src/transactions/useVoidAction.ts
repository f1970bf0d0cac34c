import { useIonAlert } from '../components/ionic/overlays';
import { useTranslation } from 'react-i18next';
import type { Transaction } from '../store/records';
import { voidSale } from './voidSale';
import { errorText } from '../service/messages';

/** Asks for a reason and voids the sale; `onVoided` gets the sale as stored afterwards. */
export function useVoidAction(sale: Partial<Transaction>, onVoided: (sale: Transaction) => void) {
  const { t } = useTranslation('transactions');
  const [presentAlert] = useIonAlert();
  const tell = (message: string) => void presentAlert({ message, buttons: ['OK'] });

  const run = (reason: string) => {
    voidSale(sale as Transaction, reason).then(onVoided, (error: unknown) => {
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
            run(reason);
            return true;
          },
        },
      ],
    });
}
