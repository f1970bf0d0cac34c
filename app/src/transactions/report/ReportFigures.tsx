import { IonCard, IonCardContent, IonCardSubtitle, IonCol, IonGrid, IonRow } from '@ionic/react';
import { amountWithUnitAfter, localeNumber } from '../../lib/format';
import type { ShopReport } from './reportAnswer';

/** The period's figures, one card each, amounts in the locale form with "MMK". */
export function ReportFigures({ report }: { report: ShopReport }) {
  const figures: [string, string][] = [
    ['Sales', localeNumber(report.SaleCount)],
    ['Total', amountWithUnitAfter(report.Total)],
    ['Profit', amountWithUnitAfter(report.Profit)],
    ['Cash', amountWithUnitAfter(report.Cash)],
    ['QR', amountWithUnitAfter(report.QR)],
    ['Credit', amountWithUnitAfter(report.Credit)],
  ];
  return (
    <IonGrid className="ion-no-padding">
      <IonRow>
        {figures.map(([label, value]) => (
          <IonCol size="6" key={label}>
            <IonCard className="report-figure" data-testid={`figure-${label}`}>
              <IonCardContent>
                <IonCardSubtitle>{label}</IonCardSubtitle>
                <div className="report-figure-value">{value}</div>
              </IonCardContent>
            </IonCard>
          </IonCol>
        ))}
      </IonRow>
    </IonGrid>
  );
}
