import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewEnter } from '../components/useViewEnter';
import { amountWithUnitAfter } from '../lib/format';
import { refusedSales, type RefusedSale } from '../store/salesStore';

/** Sales the directory service refused outright, with its reason; absent while there are none. */
export function RefusedSalesList() {
  const { t } = useTranslation('settings');
  const [refused, setRefused] = useState<RefusedSale[]>([]);
  useViewEnter(() => {
    refusedSales().then(setRefused, (error: unknown) => console.error('Error reading refused sales:', error));
  });
  if (refused.length === 0) return null;
  return (
    <IonList data-testid="refused-sales">
      <IonListHeader>
        <IonLabel>{t('notAccepted')}</IonLabel>
      </IonListHeader>
      {refused.map(({ sale, reason }, index) => (
        <IonItem key={`${index}-${sale.TransID}`} data-testid="refused-sale">
          <IonLabel className="ion-text-wrap">
            <h2>
              <strong>{t('refusedSaleId', { id: sale.TransID })}</strong>{' '}
              {amountWithUnitAfter(Number(sale.TransTotal) || 0)}
            </h2>
            <p>
              {typeof sale.TransDate === 'string' ? new Date(sale.TransDate).toLocaleString('en-GB') : ''}
            </p>
            <p>{reason}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
