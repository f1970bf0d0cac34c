import { useIonAlert } from '@ionic/react';
import type { Transaction } from '../store/records';
import { voidSale } from './voidSale';

export const VOID_CONFIRMATION =
  'Void this sale? Its stock comes back, a credit sale no longer counts in what the customer owes, and the sale stays in the history marked voided.';

/** Asks for a reason and voids the sale; `onVoided` gets the sale as stored afterwards. */
export function useVoidAction(sale: Partial<Transaction>, onVoided: (sale: Transaction) => void) {
  const [presentAlert] = useIonAlert();
  const tell = (message: string) => void presentAlert({ message, buttons: ['OK'] });

  const run = (reason: string) => {
    voidSale(sale as Transaction, reason).then(onVoided, (error: unknown) => {
      console.error('Error voiding sale:', error);
      tell(error instanceof Error ? error.message : String(error));
    });
  };

  return () =>
    void presentAlert({
      header: 'Void',
      message: VOID_CONFIRMATION,
      inputs: [
        {
          name: 'reason',
          type: 'textarea',
          placeholder: 'Reason (required)',
          attributes: { 'aria-label': 'Reason' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Void',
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
