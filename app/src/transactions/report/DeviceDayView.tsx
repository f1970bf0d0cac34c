import { IonCard, IonCardContent, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { amountWithUnitAfter, localeNumber } from '../../lib/format';
import type { DeviceDay } from './deviceDay';

/** Without the service: what this device sold today. */
export function DeviceDayView({ day }: { day: DeviceDay }) {
  return (
    <>
      <IonCard color="warning" data-testid="report-offline">
        <IonCardContent>
          The report needs the connection to the directory service. Here are this device&apos;s own sales of
          today.
        </IonCardContent>
      </IonCard>
      <IonList>
        <IonItem>
          <IonLabel>Sales</IonLabel>
          <IonNote slot="end">{localeNumber(day.sales.length)}</IonNote>
        </IonItem>
        <IonItem>
          <IonLabel>Total</IonLabel>
          <IonNote slot="end">{amountWithUnitAfter(day.total)}</IonNote>
        </IonItem>
        <IonItem>
          <IonLabel>Profit</IonLabel>
          <IonNote slot="end">{amountWithUnitAfter(day.profit)}</IonNote>
        </IonItem>
        {day.sales.map((sale) => (
          <IonItem key={`${sale.TransID}:${sale.SaleKey ?? ''}`}>
            <IonLabel className="ion-text-wrap">
              {new Date(sale.TransDate).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })} ·{' '}
              {sale.TransCustomerName}
            </IonLabel>
            <IonNote slot="end">{amountWithUnitAfter(Number.parseFloat(sale.TransTotal) || 0)}</IonNote>
          </IonItem>
        ))}
      </IonList>
    </>
  );
}
