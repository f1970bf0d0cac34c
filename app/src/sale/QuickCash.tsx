/*
 * Offers buttons that each replace the entered amount in one tap, passing it to the parent as text
 * without grouping or locale formatting.
 */
import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../lib/format';
import { quickCashAmounts } from './quickCash';

/** One tap fills the keypad's amount with the exact total or a round amount above it. */
export function QuickCash({ total, onAmount }: { total: string; onAmount: (amount: string) => void }) {
  const { t } = useTranslation('sale');
  // The first amount is the exact total and gets a worded button; the rest show their figures.
  const [exact, ...round] = quickCashAmounts(total);
  // An empty list leaves exact undefined, and the whole row is left out.
  if (exact === undefined) return null;
  return (
    <div className="quick-cash" data-testid="quick-cash">
      <IonButton size="small" onClick={() => onAmount(String(exact))}>
        {t('quickCashExact')}
      </IonButton>
      {round.map((amount) => (
        <IonButton key={amount} size="small" fill="outline" onClick={() => onAmount(String(amount))}>
          {localeNumber(amount)}
        </IonButton>
      ))}
    </div>
  );
}
