/*
 * Draws a day already gathered and summed by the caller: a warning that the report is offline, the
 * figures, then a line for each sale. The count is taken from the list, while total and profit are
 * shown as given and not recomputed from the lines.
 */
import { IonCard, IonCardContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonNote } from '../../components/ionic/layout';
import { useTranslation } from 'react-i18next';
import { amountWithUnitAfter, localeNumber } from '../../lib/format';
import { rowTimeText } from '../day';
import type { DeviceDay } from './deviceDay';
import { staffMay } from '../../staff';

/** Without the service: what this device sold today. */
export function DeviceDayView({ day }: { day: DeviceDay }) {
  const { t, i18n } = useTranslation('transactions');
  // Languages other than Burmese pass undefined, which lets rowTimeText fall back to its British
  // English default.
  const timeOf = (transDate: string) => rowTimeText(transDate, i18n.language === 'my' ? 'my' : undefined);
  // Profit needs both the staff permission and a known value; the test is against undefined, so a
  // profit of 0 still shows. A line's total is stored as text, and one that does not begin with a
  // number shows as 0 instead of NaN.
  return (
    <>
      <IonCard color="warning" data-testid="report-offline">
        <IonCardContent>{t('reportOffline')}</IonCardContent>
      </IonCard>
      <IonList>
        <IonItem>
          <IonLabel>{t('figureSales')}</IonLabel>
          <IonNote slot="end">{localeNumber(day.sales.length)}</IonNote>
        </IonItem>
        <IonItem>
          <IonLabel>{t('figureTotal')}</IonLabel>
          <IonNote slot="end">{amountWithUnitAfter(day.total)}</IonNote>
        </IonItem>
        {staffMay('seeCost') && day.profit !== undefined && (
          <IonItem>
            <IonLabel>{t('figureProfit')}</IonLabel>
            <IonNote slot="end">{amountWithUnitAfter(day.profit)}</IonNote>
          </IonItem>
        )}
        {day.sales.map((sale) => (
          <IonItem key={`${sale.TransID}:${sale.SaleKey ?? ''}`}>
            <IonLabel className="ion-text-wrap">
              {timeOf(sale.TransDate)} ·{sale.TransCustomerName}
            </IonLabel>
            <IonNote slot="end">{amountWithUnitAfter(Number.parseFloat(sale.TransTotal) || 0)}</IonNote>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}
