/*
 * Lists the returns already made on a sale. Each returned line holds only an index into the sale's
 * own lines, from which the name and unit are looked up, with piece standing in where no unit is
 * found. A refusal takes precedence over the waiting note, which shows only for a return that is
 * neither refused nor sent.
 */
import { IonCard, IonCardContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ShopText } from '../components/ShopText';
import { localeNumber } from '../lib/format';
import { unitName } from '../lib/units';
import type { Transaction } from '../store/records';
import { listDateText } from './texts';

/** What of the sale was brought back: each return, its lines, the money back, and whether the service has it. */
export function ReturnsNotice({ sale }: { sale: Transaction }) {
  const { t } = useTranslation('transactions');
  // Comes after the translation hook, since React needs the same hooks on every render even when
  // nothing is drawn.
  if (!sale.Returns?.length) return null;
  return (
    <IonCard data-testid="returns-notice">
      <IonCardContent>
        {sale.Returns.map((made) => (
          <div key={made.ReturnKey} data-testid="return-entry">
            <p>
              <strong>{t('returned', { amount: localeNumber(made.Amount) })}</strong> ·{' '}
              {listDateText(made.ReturnedAt)}
            </p>
            {made.Lines.map((line) => (
              <p key={line.Line}>
                <ShopText text={sale.TransData[line.Line]?.ItemName} /> × {localeNumber(line.Quantity)}{' '}
                {unitName(sale.TransData[line.Line]?.ItemUnit ?? 'piece')}
              </p>
            ))}
            <p>{t('voidReason', { reason: made.Reason })}</p>
            {made.Refusal ? (
              <p>{t('returnRefused', { reason: made.Refusal })}</p>
            ) : (
              !made.Sent && <p>{t('returnWaiting')}</p>
            )}
          </div>
        ))}
      </IonCardContent>
    </IonCard>
  );
}
